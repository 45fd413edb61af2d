/*
 * Checks that the order page joins the platform token and its user token into one entry address,
 * and that a rerender with another token leaves this address alone. The native web view is
 * replaced by a stub that records the source of each draw, so the test reads addresses from that
 * record and loads no page.
 */
import { render } from "@testing-library/react-native";

import { SystemTokenManager } from "@/config/system_token_manager";
import { Registry } from "@/framework/registry";
import { ensureBaseWebviewController } from "@/views/base_webview/base_webview_controller";
import { IndexIndexController } from "@/views/index/index_index_controller";
import { OrderPage } from "@/views/order/order_page";

/**
 * Jest lifts the mock factory above the imports and lets it use an outer variable only if its name
 * starts with "mock".
 */
const mockSources: unknown[] = [];
jest.mock("react-native-webview", () => {
  const { View } = jest.requireActual("react-native");
  const { createElement } = jest.requireActual("react");
  function WebView(props: { source: unknown; testID?: string }) {
    mockSources.push(props.source);
    return createElement(View, { testID: props.testID });
  }
  return { __esModule: true, default: WebView, WebView };
});

beforeEach(() => {
  Registry.resetForTest();
  mockSources.length = 0;
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest.spyOn(IndexIndexController.prototype, "onInit").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("OrderPage", () => {
  it("opens the order list with the platform token and the token it was built with", () => {
    // In the app the route's prepare step does this; here the page is rendered without its route.
    ensureBaseWebviewController();
    const page = render(<OrderPage token="T1" />);
    // The stand-in's origin stands in for the web site; the build's platform token is "pyrdok".
    const address = "http://127.0.0.1:8080/wap/entry?to=%2Fmyorder%2F0&plat=pyrdok&token=T1";
    expect(mockSources[0]).toEqual({ uri: address });
    // A later token does not change the page once built.
    jest.spyOn(SystemTokenManager, "getUserToken").mockReturnValue("T2");
    // The spy and the new prop both offer T2, so reading the token again by either way would
    // change the address.
    page.rerender(<OrderPage token="T2" />);
    expect(mockSources.at(-1)).toMatchObject({ uri: address });
  });
});
