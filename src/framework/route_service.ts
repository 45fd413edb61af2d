import { createNavigationContainerRef, StackActions } from "@react-navigation/native";
import type { ComponentType } from "react";

import { Log } from "@/framework/log";
import { Registry, type RegistryScope } from "@/framework/registry";

export type RouteArgs = Record<string, unknown>;

/** A route's factory: registers the page's controllers in the route's scope before it draws. */
export type RoutePrepare = (args: RouteArgs, scope: RegistryScope) => void;

/** One entry of the route table. */
export interface AppRoute {
  name: string;
  page: ComponentType;
  prepare?: RoutePrepare;
}

/** The name of the start page's route. */
export const HOME_ROUTE = "/";

/** Route parameter under which a pushed route carries the id of its pending result. */
export const RESULT_PARAM = "__resultId";

export function normalizeRouteName(name: string): string {
  return name.startsWith("/") ? name : `/${name}`;
}

let resultIds = 0;
const pendingResults = new Map<string, (result: unknown) => void>();
const givenResults = new Map<string, unknown>();
/** The result id of the route each route scope belongs to. */
const scopeRoutes = new WeakMap<RegistryScope, string>();

/**
 * Named routes over React Navigation's native stack. `toNamed` resolves with what `back` hands
 * over (undefined when the route is left another way).
 */
export const RouteService = {
  navigationRef: createNavigationContainerRef<Record<string, object | undefined>>(),
  routes: [] as AppRoute[],

  setRoutes(routes: AppRoute[]): void {
    RouteService.routes = routes.map((route) => ({
      ...route,
      name: normalizeRouteName(route.name),
    }));
  },

  hasRoute(name: string): boolean {
    const wanted = normalizeRouteName(name);
    return RouteService.routes.some((route) => route.name === wanted);
  },

  currentName(): string | undefined {
    const ref = RouteService.navigationRef;
    return ref.isReady() ? ref.getCurrentRoute()?.name : undefined;
  },

  /** Opens a route; opening the route that is already current does nothing. */
  toNamed<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    const routeName = normalizeRouteName(name);
    const ref = RouteService.navigationRef;
    if (!RouteService.hasRoute(routeName)) {
      Log.print(`no route named ${routeName}`);
      return Promise.resolve(undefined);
    }
    if (!ref.isReady() || RouteService.currentName() === routeName) {
      return Promise.resolve(undefined);
    }
    const id = String(++resultIds);
    return new Promise<T | undefined>((resolve) => {
      pendingResults.set(id, resolve as (result: unknown) => void);
      ref.dispatch(StackActions.push(routeName, { ...args, [RESULT_PARAM]: id }));
    });
  },

  /** A new scope for the controllers of the route opened under `resultId`. */
  routeScope(resultId: unknown): RegistryScope {
    const scope: RegistryScope = { keys: [] };
    if (typeof resultId === "string") scopeRoutes.set(scope, resultId);
    return scope;
  },

  /**
   * Closes the route whose scope holds `owner` (a controller its route registered), with every
   * route opened above it, and hands `result` to its opener. An answer that arrives while another
   * page is on top must close its own page, not that one; a route already gone closes nothing.
   */
  backFrom(owner: object, result?: unknown): void {
    const scope = Registry.scopeOf(owner);
    const id = scope && scopeRoutes.get(scope);
    const ref = RouteService.navigationRef;
    if (id === undefined || !ref.isReady()) {
      Log.print("back: the page is not open");
      return;
    }
    const state = ref.getRootState();
    const index = (state?.routes ?? []).findIndex(
      (route) => (route.params as RouteArgs | undefined)?.[RESULT_PARAM] === id,
    );
    if (!state || index < 1) {
      Log.print("back: the page is not open");
      return;
    }
    givenResults.set(id, result);
    ref.dispatch({ ...StackActions.pop(state.routes.length - index), target: state.key });
  },

  /** Closes the current route, handing `result` to whoever opened it. */
  back(result?: unknown): void {
    const ref = RouteService.navigationRef;
    if (!ref.isReady() || !ref.canGoBack()) return;
    const id = (ref.getCurrentRoute()?.params as RouteArgs | undefined)?.[RESULT_PARAM];
    if (typeof id === "string") givenResults.set(id, result);
    ref.goBack();
  },

  /** Called when a pushed route is removed, however it was left. */
  routeRemoved(resultId: unknown): void {
    if (typeof resultId !== "string") return;
    const resolve = pendingResults.get(resultId);
    const result = givenResults.get(resultId);
    pendingResults.delete(resultId);
    givenResults.delete(resultId);
    resolve?.(result);
  },
};
