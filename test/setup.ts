/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
// Native modules that jest cannot load, replaced by the libraries' own mocks where they have one.
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);
// Draws a plain `View` with the same props, so tests can find the web view by its test ID and read
// what it was given.
jest.mock("react-native-webview", () => {
  const { View } = require("react-native");
  const WebView = (props: object) => require("react").createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});
// The three functions share one map, so a stored value can be read back and a missing key gives
// null. The map outlives a single test; `__values` lets tests inspect or clear it.
jest.mock("expo-secure-store", () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __values: values,
  };
});
jest.mock("expo-screen-orientation", () => ({
  lockAsync: jest.fn(async () => {}),
  OrientationLock: { PORTRAIT_UP: 1 },
}));
jest.mock("expo-constants", () => {
  // Evaluates the app's real configuration over an empty base.
  const appConfig = require("../app.config.ts").default({ config: {} });
  return { __esModule: true, default: { expoConfig: appConfig } };
});
