import { DefaultTheme, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { observer } from "mobx-react-lite";
import { useState, useSyncExternalStore, type ComponentType } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { SystemBaseConfig } from "@/config/config";
import { toCssColor } from "@/framework/color";
import { Guarded, setErrorViewBuilder } from "@/framework/error_boundary";
import { installErrorHooks, reportUncaughtError } from "@/framework/error_reporting";
import { guardConsole, Log } from "@/framework/log";
import { routeArgsOf, RouteScope } from "@/framework/route_scope";
import { HOME_ROUTE, RESULT_PARAM, RouteService, type AppRoute } from "@/framework/route_service";
import { themeHolder } from "@/framework/theme";
import { loadIconFont } from "@/library/icon_font_loader";
import { BuildSettings } from "@/platform/build_settings";
import { locationSdk } from "@/platform/location_sdk";
import { orientation } from "@/platform/orientation";
import { LocalStorage } from "@/utils/local_storage";
import { DialogHost, ToastHost } from "@/utils/toast";
import { Page404 } from "@/views/error/Page404";
import { AppInitPage, prepareStartPage } from "@/views/init/AppInitPage";
import { AppPages } from "@/views/routes/app_pages";
import { webLinking } from "@/views/routes/web_linking";

/** Prints an error that nobody caught, then its stack, and lets the app go on. */
export async function _reportError(error: unknown, stack: string | undefined): Promise<void> {
  Log.print(String(error));
  Log.print(String(stack));
}

let appRunning = false;
const rootListeners = new Set<() => void>();

/** Makes the app object the root view. */
function runApp(): void {
  appRunning = true;
  rootListeners.forEach((listener) => listener());
}

function subscribeRoot(listener: () => void): () => void {
  rootListeners.add(listener);
  return () => rootListeners.delete(listener);
}

/** The registered root component: empty until start-up has opened the store. */
export function AppRoot() {
  const running = useSyncExternalStore(subscribeRoot, () => appRunning);
  return running ? <MyApp /> : null;
}

/**
 * The entry point: failure hooks, portrait orientation, the location SDK, then the key-value
 * store and the app. Returns before the first page is built.
 */
export async function main(): Promise<void> {
  guardConsole();
  installErrorHooks({ isProd: SystemBaseConfig.isProd, report: _reportError });
  setErrorViewBuilder((error) => {
    Log.print(String(error));
    return <Page404 />;
  });
  orientation.lockPortraitUp().catch(reportUncaughtError);
  try {
    await locationSdk.init({
      iosKey: BuildSettings.amapIosKey,
      androidKey: BuildSettings.amapAndroidKey,
    });
  } catch (error) {
    // Without the SDK the position stays unknown; the app must still start.
    await _reportError(error, error instanceof Error ? error.stack : undefined);
  }
  void (async () => {
    try {
      // Neither fails: an unreadable store opens empty, a missing font leaves icons blank.
      await Promise.all([LocalStorage.init(), loadIconFont()]);
    } catch (error) {
      await _reportError(error, error instanceof Error ? error.stack : undefined);
    }
    runApp();
  })();
}

const Stack = createNativeStackNavigator();

function guardedPage({ page: Page, prepare }: AppRoute): ComponentType {
  function GuardedPage({ route }: { route: { params?: Record<string, unknown> } }) {
    return (
      <RouteScope
        resultId={route.params?.[RESULT_PARAM]}
        prepare={prepare}
        args={routeArgsOf(route.params)}
      >
        <Guarded>
          <Page />
        </Guarded>
      </RouteScope>
    );
  }
  return GuardedPage as ComponentType;
}

// One screen component per page, so that a new render of the shell remounts nothing.
const screens = new Map<ComponentType, ComponentType>();
function screenOf(route: AppRoute): ComponentType {
  let screen = screens.get(route.page);
  if (!screen) {
    screen = guardedPage(route);
    screens.set(route.page, screen);
  }
  return screen;
}

/** The application shell: the start page as home and the named routes. */
export const MyApp = observer(function MyApp() {
  const [routes] = useState(() => {
    const table = AppPages.routes;
    RouteService.setRoutes(
      table.some((route) => route.name === HOME_ROUTE)
        ? table
        : [{ name: HOME_ROUTE, page: AppInitPage, prepare: prepareStartPage }, ...table],
    );
    return RouteService.routes;
  });
  const primary = toCssColor(themeHolder.theme.primaryColor);
  const navTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary } };
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={RouteService.navigationRef}
        linking={webLinking(routes)}
        theme={navTheme}
        documentTitle={{ enabled: false }}
        onStateChange={() => {}}
      >
        <Stack.Navigator initialRouteName={HOME_ROUTE} screenOptions={{ headerShown: false }}>
          {routes.map((route) => (
            <Stack.Screen key={route.name} name={route.name} component={screenOf(route)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <Guarded fallback={null}>
        <DialogHost />
      </Guarded>
      <Guarded fallback={null}>
        <ToastHost />
      </Guarded>
    </SafeAreaProvider>
  );
});
