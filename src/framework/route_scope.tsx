import { useRoute } from "@react-navigation/native";
import { createContext, useContext, useEffect, useState, type ReactNode } from "react";

import { Registry, type ControllerClass, type RegistryScope } from "@/framework/registry";
import { RESULT_PARAM, RouteService, type RouteArgs } from "@/framework/route_service";

const ScopeContext = createContext<RegistryScope | undefined>(undefined);

/** The controllers registered while a route is built end with the route. */
export function RouteScope({ resultId, children }: { resultId?: unknown; children: ReactNode }) {
  const [scope] = useState<RegistryScope>(() => ({ keys: [] }));
  useEffect(
    () => () => {
      Registry.deleteScope(scope);
      RouteService.routeRemoved(resultId);
    },
    [scope, resultId],
  );
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/**
 * The controller of a view. With `create`, registers the controller it makes when none is
 * registered under the key yet (once, in the state initialiser, guarded by the registry).
 */
export function useController<T extends object>(
  cls: ControllerClass<T>,
  tag?: string,
  create?: () => T,
): T {
  const scope = useContext(ScopeContext);
  const [first] = useState<T | undefined>(() =>
    create && !Registry.isRegistered(cls, tag) ? Registry.put(create(), tag, scope) : undefined,
  );
  if (Registry.isRegistered(cls, tag)) return Registry.find(cls, tag);
  if (first) return first;
  // The controller this view shared was closed with another route: the view takes a new one.
  if (create) return Registry.put(create(), tag, scope);
  return Registry.find(cls, tag);
}

/** The arguments the route was opened with: plain values read by the page. */
export function useRouteArgs(): RouteArgs {
  const params = (useRoute().params ?? {}) as RouteArgs;
  const { [RESULT_PARAM]: _id, ...args } = params;
  return args;
}
