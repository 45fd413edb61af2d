import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, render, type RenderResult } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { routeArgsOf, RouteScope } from "@/framework/route_scope";
import type { RouteArgs, RoutePrepare } from "@/framework/route_service";

export interface RenderPageOptions {
  /** The route's arguments, as `useRouteArgs` gives them. */
  args?: RouteArgs;
  /** The route's factory, run in the route's scope before the page draws. */
  prepare?: RoutePrepare;
}

const Stack = createNativeStackNavigator();

/**
 * Renders a page the way the app shows a route: inside the navigator and the safe area, in a
 * route scope with its factory and arguments; returns once the first effects have run.
 */
export async function renderPage(
  page: ReactElement,
  { args, prepare }: RenderPageOptions = {},
): Promise<RenderResult> {
  function Screen({ route }: { route: { params?: object } }) {
    return (
      <RouteScope prepare={prepare} args={routeArgsOf(route.params)}>
        {page}
      </RouteScope>
    );
  }
  const view = render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="page" component={Screen} initialParams={args} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return view;
}
