import { useRoute } from "@react-navigation/native";
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactNode,
} from "react";

import { Registry, type ControllerClass, type RegistryScope } from "@/framework/registry";
import {
  RESULT_PARAM,
  RouteService,
  type RouteArgs,
  type RoutePrepare,
} from "@/framework/route_service";

const ScopeContext = createContext<RegistryScope | undefined>(undefined);

/** The arguments of a route's parameters, without the service's own. */
export function routeArgsOf(params: object | undefined): RouteArgs {
  const { [RESULT_PARAM]: _id, ...args } = (params ?? {}) as RouteArgs;
  return args;
}

/**
 * The controllers registered while a route is built end with the route. `prepare`, the route's
 * factory, registers the page's controllers in the route's scope before the page first draws.
 */
export function RouteScope({
  resultId,
  prepare,
  args,
  children,
}: {
  resultId?: unknown;
  prepare?: RoutePrepare;
  args?: RouteArgs;
  children: ReactNode;
}) {
  const [scope] = useState<RegistryScope>(() => RouteService.routeScope(resultId));
  const [ready, setReady] = useState(prepare === undefined);
  // The arguments the route was opened with; the factory runs once, with those.
  const [openedWith] = useState(() => args ?? {});
  useLayoutEffect(() => {
    if (!prepare) return;
    prepare(openedWith, scope);
    // The page may draw only once its controllers exist; this runs before the first paint.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReady(true);
  }, [prepare, scope, openedWith]);
  useEffect(
    () => () => {
      Registry.deleteScope(scope);
      RouteService.routeRemoved(resultId);
    },
    [scope, resultId],
  );
  return <ScopeContext.Provider value={scope}>{ready ? children : null}</ScopeContext.Provider>;
}

/** The scope of the route the view stands on (undefined outside any route). */
export function useRouteScope(): RegistryScope | undefined {
  return useContext(ScopeContext);
}

/**
 * The controller of a view: it only finds (the controller is made by its factory before the view
 * draws) and redraws the view when the key is registered or deleted. A controller that was
 * closed meanwhile stays the view's until `useRenewal` has made the next one.
 */
export function useController<T extends object>(cls: ControllerClass<T>, tag?: string): T {
  const found = Registry.lookup(cls, tag);
  // Throws for a key never registered: nothing is created here.
  const [first] = useState(() => found ?? Registry.find(cls, tag));
  return found ?? first;
}

/**
 * For a view that shares a controller which another route may close: once the key is deleted,
 * `renew` (the controller's factory) makes a new one in this view's route, after the render.
 */
export function useRenewal(
  cls: ControllerClass<unknown>,
  tag: string | undefined,
  renew: (scope: RegistryScope | undefined) => unknown,
): void {
  const scope = useRouteScope();
  const registered = Registry.isRegistered(cls, tag);
  useEffect(() => {
    if (!registered) renew(scope);
  }, [registered, scope, renew]);
}

/** The arguments the route was opened with: plain values read by the page. */
export function useRouteArgs(): RouteArgs {
  return routeArgsOf(useRoute().params);
}
