import type { LinkingOptions } from "@react-navigation/native";
import { Platform } from "react-native";

import { HOME_ROUTE, type AppRoute } from "@/framework/route_service";

/**
 * In the browser a route opens by its address ("/specialPage?specialId=36"), over the start page;
 * phones open routes only from inside the app.
 */
export function webLinking(
  routes: readonly AppRoute[],
): LinkingOptions<Record<string, object | undefined>> | undefined {
  if (Platform.OS !== "web") return undefined;
  const screens: Record<string, string> = {};
  for (const route of routes)
    screens[route.name] = route.name === HOME_ROUTE ? "" : route.name.slice(1);
  return { prefixes: [], config: { initialRouteName: HOME_ROUTE, screens } };
}
