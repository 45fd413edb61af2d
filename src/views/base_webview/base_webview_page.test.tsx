/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";
import {
  BackHandler,
  type HardwareBackPressEvent,
  Linking,
  Platform,
  StyleSheet,
} from "react-native";

import { SystemTokenManager } from "@/config/system_token_manager";
import { Registry } from "@/framework/registry";
import { RouteService } from "@/framework/route_service";
import { defaultTheme, themeHolder } from "@/framework/theme";
import { MyApp } from "@/main";
import { LocalStorage } from "@/utils/local_storage";
import * as toast from "@/utils/toast";
import { UserLocation } from "@/utils/user_location";
import { BaseWebviewController } from "@/views/base_webview/base_webview_controller";
import { BaseWebViewPage } from "@/views/base_webview/base_webview_page";
import { IndexController } from "@/views/home/index_controller";
import { IndexIndexController } from "@/views/index/index_index_controller";
import { bottomBarOf } from "@/views/index/index_page_config";
import { LOGIN_PATH } from "@/views/login/login_controller";
import { MyController } from "@/views/my/my_controller";
import { AppPages } from "@/views/routes/app_pages";

import { FakeHttp } from "../../../test/fake_http";
import { jwtWith } from "../../../test/jwt";

/** One phone web view as the page drove it. */
interface MockView {
  /**
   * Replaced on each render, so a test that calls a handler through it reaches the one the page
   * passed last.
   */
  props: Record<string, any>;
  /**
   * The source objects handed to the view, oldest first; a test reads a load as a new entry at the
   * end.
   */
  sources: unknown[];
  mounted: boolean;
  reload: jest.Mock;
  goBack: jest.Mock;
  injectJavaScript: jest.Mock;
}

/**
 * The name must start with "mock": Jest lets a hoisted factory use outside variables only under
 * that prefix. Views stay listed after they unmount.
 */
const mockViews: MockView[] = [];
jest.mock("react-native-webview", () => {
  const React = require("react");
  const { View } = require("react-native");
  function WebView(props: Record<string, any>) {
    // The initialiser runs once per mounted component, so a re-render keeps its record while a
    // second web view, or a remounted one, adds another to mockViews.
    const [view] = React.useState(() => {
      const made = {
        props,
        sources: [],
        mounted: true,
        reload: jest.fn(),
        goBack: jest.fn(),
        injectJavaScript: jest.fn(),
      };
      mockViews.push(made);
      return made;
    });
    view.props = props;
    // Compared by identity, not by content: a re-render with the same object adds nothing, while a
    // new object counts as a new load even when its address is the same.
    if (view.sources.at(-1) !== props.source) view.sources.push(props.source);
    // The ref receives the record itself, so the page's calls to reload, goBack and
    // injectJavaScript land on the mocks that the tests inspect.
    React.useImperativeHandle(props.ref, () => view, [view]);
    React.useEffect(
      () => () => {
        view.mounted = false;
      },
      [view],
    );
    return React.createElement(View, { testID: props.testID });
  }
  return { __esModule: true, default: WebView, WebView };
});

// The build's origins are empty in jest: the stand-in's default origin serves everything.
const SITE = "http://127.0.0.1:8080";
const PAGE = `${SITE}/wap/entry?to=/indexAddress&token=U`;
const FOREIGN = "https://evil.example/page";
const TOKEN = "eyJ0eXAiOiJKV1QifQ.eyJ1aWQiOjd9.c2ln";

type BackListener = (event: HardwareBackPressEvent) => boolean | null | undefined;
/**
 * Newest first, the order in which Android asks them; index 0 is the listener that hears a press
 * first.
 */
let backListeners: BackListener[] = [];
/** What Android hands each back listener for one press of its back button. */
const backPress: HardwareBackPressEvent = { type: "hardwareBackPress", timeStamp: 0 };
const initData = jest.fn();

/**
 * The view created last, whether or not it is still mounted. A test that opens a second page must
 * keep the first view in a variable beforehand.
 */
function lastView(): MockView {
  return mockViews[mockViews.length - 1];
}

/** The page as its route opens it: the route's factory registers its controllers first. */
function open(h5Path = PAGE) {
  AppPages.routes.find((route) => route.name === "/webview")?.prepare?.({ h5Path }, { keys: [] });
  return render(<BaseWebViewPage h5Path={h5Path} />);
}

/**
 * A string goes out untouched, so that malformed JSON can be sent; anything else is serialised.
 * The url is the sender's address, on which the channel decides whether to listen at all.
 */
function send(view: MockView, message: unknown, url = PAGE): void {
  const data = typeof message === "string" ? message : JSON.stringify(message);
  act(() => view.props.onMessage({ nativeEvent: { data, url } }));
}

/**
 * The end of a load makes the page inject its scripts and records the address shown, which the
 * login return checks later. Tests that care only about later scripts clear the mock after this
 * call.
 */
function finish(view: MockView, url: string): void {
  act(() => view.props.onLoadEnd({ nativeEvent: { url } }));
}

function scripts(view: MockView): string[] {
  return view.injectJavaScript.mock.calls.map(([script]) => script as string);
}

/** Runs an evaluated script in a fake page at `origin` and returns the bridge calls it made. */
function bridgeCalls(script: string, origin = SITE): unknown[][] {
  const calls: unknown[][] = [];
  // Passed as the parameter named window, this object hides any global of that name from the
  // script, so the bridge calls it makes end up in `calls` in the order they were made.
  const window = {
    location: { origin },
    tessunFlutter: {
      setUserToken: (token: unknown) => calls.push(["setUserToken", token]),
      setThemeColor: (colors: unknown) => calls.push(["setThemeColor", colors]),
      router: { back: () => calls.push(["back"]) },
    },
  };
  new Function("window", script)(window);
  return calls;
}

/**
 * Moves the fake clock by `ms`, then yields once so that promises woken by those timers can
 * continue. It needs fake timers to be on.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  Registry.resetForTest();
  UserLocation.resetForTest();
  // Emptied in place, because the mocked module pushes into this very array.
  mockViews.length = 0;
  backListeners = [];
  initData.mockReset();
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest.spyOn(SystemTokenManager, "getUserToken").mockReturnValue(TOKEN);
  // With onInit emptied, registering these controllers starts none of the work they do there, and
  // the tests see just what the web page causes.
  for (const cls of [IndexController, IndexIndexController, MyController]) {
    jest.spyOn(cls.prototype, "onInit").mockImplementation(() => {});
  }
  jest.spyOn(IndexController.prototype, "onReady").mockImplementation(() => {});
  jest.spyOn(IndexIndexController.prototype, "getUserLocation").mockResolvedValue();
  // Assigned to the prototype rather than spied, so restoreAllMocks does not take it away; the
  // mockReset above is what forgets its calls between tests.
  Object.assign(MyController.prototype, { initData });
  jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  // Adding at the front keeps the newest listener first. The returned remove drops the listener
  // again, so a page that has unmounted no longer hears presses.
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_event, listener) => {
    backListeners.unshift(listener);
    return { remove: () => (backListeners = backListeners.filter((held) => held !== listener)) };
  });
  // The theme holder outlives a test, so the colours set by one would otherwise reach the next.
  themeHolder.setTheme(defaultTheme);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("loading", () => {
  it("loads the address, then again with the API host as Referer", () => {
    open();
    // Two entries because the page hands over two source objects in turn: the plain address first,
    // then the same address with the header.
    expect(lastView().sources).toEqual([
      { uri: PAGE },
      { uri: PAGE, headers: { Referer: `${SITE}/` } },
    ]);
    const props = lastView().props;
    expect(props.userAgent).toMatch(/ QORVA_ANDROID QORVA_FLUTTER$/);
    expect(props.originWhitelist).toEqual(["*"]);
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('window["flutterofTessun"]');
    // jest runs as a development build.
    expect(props.webviewDebuggingEnabled).toBe(__DEV__);
    expect(Registry.isRegistered(BaseWebviewController)).toBe(true);
    expect(Registry.isRegistered(IndexIndexController)).toBe(true);
  });

  it.each(["javascript:alert(document.cookie)", "data:text/html,<b>x</b>", "file:///etc/hosts"])(
    "refuses %s with the failure view and no web view",
    (address) => {
      const back = jest.spyOn(RouteService, "back").mockImplementation(() => {});
      open(address);
      // With no web view to reload, a tap on the failure view leaves the page instead, which is
      // why RouteService.back is watched here.
      expect(mockViews).toHaveLength(0);
      fireEvent.press(screen.getByTestId("webview.fail"));
      expect(back).toHaveBeenCalled();
      // Back closes the page.
      expect(backListeners[0](backPress)).toBe(false);
    },
  );

  it("gives the token to the operator's pages only, and the theme to every page", () => {
    // The colours are written with alpha in the top byte, and the page receives them without it:
    // 0xffff6a00 arrives as "#ff6a00".
    themeHolder.setTheme({
      ...defaultTheme,
      primaryColor: 0xffff6a00,
      primaryColorLight: 0xffff9f43,
      primaryColorDark: 0xffff5e14,
    });
    open();
    const view = lastView();
    finish(view, PAGE);
    // Three app colours fill four fields: the primary one gives both theme_color and
    // indicator_progress, the light one gradual_start and the dark one gradual_end.
    const theme = {
      theme_color: "#ff6a00",
      gradual_start: "#ff9f43",
      gradual_end: "#ff5e14",
      indicator_progress: "#ff6a00",
      is_concise_theme: true,
    };
    // Each script is run in the order it was injected, so this also fixes that the token comes
    // before the theme.
    expect(scripts(view).flatMap((script) => bridgeCalls(script))).toEqual([
      ["setUserToken", `Bearer ${TOKEN}`],
      ["setThemeColor", theme],
    ]);
    view.injectJavaScript.mockClear();
    finish(view, FOREIGN);
    // The same view has now finished on a foreign address. A single script means that the token
    // script was not even injected, rather than injected and left without effect.
    expect(scripts(view)).toHaveLength(1);
    expect(bridgeCalls(scripts(view)[0], "https://evil.example")).toEqual([
      ["setThemeColor", theme],
    ]);
  });

  it("hands a theme that replaces the app's to the page shown, and stops once the page is gone", () => {
    const first = open();
    const view = lastView();
    finish(view, PAGE);
    view.injectJavaScript.mockClear();
    // The page has finished loading, so this script can come only from the reaction that
    // followTheme sets up. That reaction compares whole scripts and stays silent while the colours
    // are equal.
    act(() =>
      themeHolder.setTheme({
        ...defaultTheme,
        primaryColor: 0xffff6a00,
        primaryColorLight: 0xffff9f43,
        primaryColorDark: 0xffff5e14,
      }),
    );
    // A change of theme sends the colours alone; the token is not handed over a second time.
    expect(scripts(view).flatMap((script) => bridgeCalls(script))).toEqual([
      [
        "setThemeColor",
        {
          theme_color: "#ff6a00",
          gradual_start: "#ff9f43",
          gradual_end: "#ff5e14",
          indicator_progress: "#ff6a00",
          is_concise_theme: true,
        },
      ],
    ]);

    // The page again, after the first has gone: only the live one takes the next theme.
    first.unmount();
    render(<BaseWebViewPage h5Path={PAGE} />);
    const again = lastView();
    finish(again, PAGE);
    view.injectJavaScript.mockClear();
    again.injectJavaScript.mockClear();
    // Only the primary colour differs from the default theme, so the two gradual colours expected
    // below are the default ones.
    act(() => themeHolder.setTheme({ ...defaultTheme, primaryColor: 0xff13a8a8 }));
    // The first view's reaction was stopped when its page unmounted; otherwise it would still
    // inject into a view that is gone.
    expect(view.injectJavaScript).not.toHaveBeenCalled();
    expect(scripts(again).flatMap((script) => bridgeCalls(script))).toEqual([
      [
        "setThemeColor",
        {
          theme_color: "#13a8a8",
          gradual_start: "#bbdefb",
          gradual_end: "#1976d2",
          indicator_progress: "#13a8a8",
          is_concise_theme: true,
        },
      ],
    ]);
  });

  it("prints no address that carries the token", () => {
    open(`${SITE}/wap/entry?to=/a&token=${TOKEN}`);
    const [first] = lastView().sources as { uri: string }[];
    act(() => lastView().props.onLoadStart({ nativeEvent: { url: first.uri } }));
    act(() => lastView().props.onLoadStart({ nativeEvent: { url: `${PAGE}&token=${TOKEN}` } }));
    // Joins everything given to console.log since the test began, so a leak from opening the page
    // counts as much as one from the two load starts.
    const printed = (console.log as jest.Mock).mock.calls.flat().join("\n");
    expect(printed).not.toContain(TOKEN);
  });
});

describe("navigation filter", () => {
  // The columns are the address, whether it is for the top frame, whether the view may go on, and
  // what is handed to the system. In the second row "tel:" stands only inside the query, so the
  // address loads normally; in the last, a frame inside the page may load.
  it.each([
    ["tel:10086", true, false, "tel:10086"],
    ["https://h5.example.com/a?phone=tel:10086", true, true, undefined],
    ["javascript:alert(1)", true, false, undefined],
    ["https://ads.example.com/frame", false, true, undefined],
  ])("%s (top frame %s) navigates: %s, launches %s", (url, isTopFrame, navigates, launched) => {
    open();
    const decision = lastView().props.onShouldStartLoadWithRequest({ url, isTopFrame });
    expect(decision).toBe(navigates);
    if (launched) expect(Linking.openURL).toHaveBeenCalledWith(launched);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe("windows a page asks for", () => {
  it("keeps multiple windows on, so that no window's page can replace the page shown", () => {
    open();
    expect(lastView().props.setSupportMultipleWindows).toBe(true);
    expect(typeof lastView().props.onOpenWindow).toBe("function");
  });

  /** The page shown is `page`; it asks for a window at `target`. */
  function askWindow(page: string, target: string): MockView {
    open();
    const view = lastView();
    // openWindow judges the page by the address last recorded for the view, and a load start
    // records it. This makes `page` the one that asks, although the view was opened at PAGE.
    act(() => view.props.onLoadStart({ nativeEvent: { url: page } }));
    act(() => view.props.onOpenWindow({ nativeEvent: { targetUrl: target } }));
    return view;
  }

  it.each([
    ["another origin", FOREIGN],
    ["an address that only contains the operator's", `https://evil.example/?u=${SITE}/wap`],
  ])("refuses every window of a page of %s", (_, page) => {
    // Even the operator's own address and the dialler are refused, because the asking page is
    // checked before the target reaches the navigation filter. Each round opens a fresh page, so
    // the two opening loads are the whole expected list.
    for (const target of [`${SITE}/wap/entry?to=/a`, "https://evil.example/next", "tel:10086"]) {
      const view = askWindow(page, target);
      expect(view.sources).toEqual([
        { uri: PAGE },
        { uri: PAGE, headers: { Referer: `${SITE}/` } },
      ]);
    }
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    [
      "a web page",
      "https://m.example.com/coupon",
      [{ uri: "https://m.example.com/coupon" }],
      undefined,
    ],
    ["the dialler", "tel:10086", [], "tel:10086"],
    ["a script", "javascript:alert(1)", [], undefined],
  ])(
    "opens a window of the operator's page at %s in the same view, through the filter",
    (_, target, loaded, launched) => {
      const view = askWindow(PAGE, target);
      // The first two sources are the opening loads, so slice(2) leaves what the window request
      // added. A window's page is loaded without the Referer header that a payment page gets.
      expect(view.sources.slice(2)).toEqual(loaded);
      if (launched) expect(Linking.openURL).toHaveBeenCalledWith(launched);
      else expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );
});

describe("channel messages", () => {
  it("picks an address sent with text coordinates, then reloads the home page", async () => {
    // A picked address is given out only after a 200 ms wait, which flush(200) below runs through.
    jest.useFakeTimers();
    open();
    send(lastView(), {
      address: {
        address: "春熙路步行街",
        location: { latitude: "30.6541", longitude: "104.0805" },
      },
    });
    expect(IndexIndexController.prototype.getUserLocation).toHaveBeenCalledTimes(1);
    // An address has been picked, so this skips the one-second debounce and asks for no position
    // from the phone. The text coordinates come back as numbers.
    const picked = UserLocation.debounceLocation();
    await flush(200);
    await expect(picked).resolves.toMatchObject({
      latitude: 30.6541,
      longitude: 104.0805,
      address: "春熙路步行街",
      poiName: "",
    });
  });

  // The first case contains digits but is no number as a whole. The second has good coordinates
  // and fails on the address, so either fault alone is enough to drop the pick.
  it.each([
    ["coordinates that are not numbers", { latitude: "北纬30", longitude: "104.08" }, "春熙路"],
    ["an address that is not a text", { latitude: 30.6, longitude: 104.08 }, 7],
  ])("leaves the position alone for %s", (_case, location, address) => {
    const setLocation = jest.spyOn(UserLocation.prototype, "setLocation");
    open();
    const switchTab = jest.spyOn(Registry.put(new IndexController()), "switchTab");
    send(lastView(), {
      address: { address, location },
      redirectPath: { linkType: 1, link: "MyPage" },
    });
    expect(setLocation).not.toHaveBeenCalled();
    expect(IndexIndexController.prototype.getUserLocation).not.toHaveBeenCalled();
    // The fault ends the message: the redirect after it is not followed.
    expect(switchTab).not.toHaveBeenCalled();
  });

  it("handles the address before the redirect of the same message", () => {
    const order: string[] = [];
    jest.spyOn(UserLocation.prototype, "setLocation").mockImplementation(() => {
      order.push("address");
    });
    const shell = Registry.put(new IndexController());
    jest.spyOn(shell, "switchTab").mockImplementation((name) => void order.push(name));
    open();
    // The redirect is written first on purpose: the order observed below comes from the handler,
    // not from the order of keys in the message.
    send(lastView(), {
      redirectPath: { linkType: 1, link: "IndexIndexPage" },
      address: { address: "天府广场", location: { latitude: 30.6574, longitude: 104.0657 } },
    });
    expect(order).toEqual(["address", "IndexIndexPage"]);
  });

  // Only the number 1 is a link type that is followed. The text "1" is not converted, so the last
  // row switches nothing, just as type 2 does.
  it.each([
    [{ linkType: 1, link: "MyPage" }, ["MyPage"]],
    [{ linkType: 2, link: "MyPage" }, []],
    [{ linkType: "1", link: "MyPage" }, []],
  ])("a redirect %j switches the tab %j", (redirectPath, switched) => {
    const shell = Registry.put(new IndexController());
    const switchTab = jest.spyOn(shell, "switchTab").mockImplementation(() => {});
    open();
    send(lastView(), { redirectPath });
    expect(switchTab.mock.calls.map(([name]) => name)).toEqual(switched);
  });

  /** Opens the page with what a message could move watched: the tab, the address, the route. */
  function openWatched() {
    // The shell is registered before the page opens, so a message that got through would find a
    // tab shell to act on, and an untouched switchTab really shows that the message was ignored.
    const shell = Registry.put(new IndexController());
    const switchTab = jest.spyOn(shell, "switchTab");
    const setLocation = jest.spyOn(UserLocation.prototype, "setLocation");
    const toNamed = jest.spyOn(RouteService, "toNamed");
    open();
    const view = lastView();
    // Opening already adds sources, so their number now is the baseline; a message that loaded
    // something would raise it.
    return { switchTab, setLocation, toNamed, view, sources: view.sources.length };
  }

  it("obeys no message from a page of another origin", () => {
    const { switchTab, setLocation, toNamed, view, sources } = openWatched();
    for (const url of [FOREIGN, "http://localhost:8080/wap/entry", ""]) {
      send(view, { redirectPath: { linkType: 1, link: "MyPage" } }, url);
      send(view, { redirectPath: { linkType: 1, link: "UserLoginPage" } }, url);
      send(view, { address: { address: "x", location: { latitude: 1, longitude: 2 } } }, url);
      send(view, { weixinPay: "https://wx.tenpay.com/pay" }, url);
    }
    expect(switchTab).not.toHaveBeenCalled();
    expect(setLocation).not.toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
    expect(view.sources).toHaveLength(sources);
  });

  // The first is not JSON, the next three are JSON but not objects, and the last is an object
  // whose redirectPath is a text. Each must end quietly, without an exception or the failure view.
  it.each(["not json", "[1,2]", '"text"', "null", '{"redirectPath":"MyPage"}'])(
    "ignores the message %j",
    (message) => {
      const { switchTab, setLocation, toNamed, view, sources } = openWatched();
      send(view, message);
      expect(switchTab).not.toHaveBeenCalled();
      expect(setLocation).not.toHaveBeenCalled();
      expect(IndexIndexController.prototype.getUserLocation).not.toHaveBeenCalled();
      expect(toNamed).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(view.sources).toHaveLength(sources);
      expect(view.injectJavaScript).not.toHaveBeenCalled();
      expect(view.reload).not.toHaveBeenCalled();
      expect(Registry.find(BaseWebviewController).isErr).toBe(false);
    },
  );

  // In the second row the redirect ends the message even though type 2 leads nowhere, so the
  // payment beside it is not loaded. The last two fail on their own: one is not a web address, the
  // other not a text.
  it.each([
    [{ weixinPay: "https://wx.tenpay.com/cgi-bin/mmpayweb?prepay_id=1" }, true],
    [{ weixinPay: "https://wx.tenpay.com/pay", redirectPath: { linkType: 2, link: "x" } }, false],
    [{ weixinPay: "javascript:alert(1)" }, false],
    [{ weixinPay: 12 }, false],
  ])("payment %j loads the page with the Referer: %s", (message, loads) => {
    open();
    const view = lastView();
    const before = view.sources.length;
    send(view, message);
    if (loads) {
      expect(view.sources.at(-1)).toEqual({
        uri: (message as { weixinPay: string }).weixinPay,
        headers: { Referer: `${SITE}/` },
      });
    } else {
      expect(view.sources).toHaveLength(before);
    }
  });
});

describe("login redirect", () => {
  it("hands a logged-in token back to the operator's page and reloads the user centre", async () => {
    // backData refreshes the user centre only when its controller is registered, so it has to
    // exist before the login succeeds.
    Registry.put(new MyController());
    jest.spyOn(RouteService, "toNamed").mockResolvedValue("success");
    open();
    const view = lastView();
    finish(view, PAGE);
    view.injectJavaScript.mockClear();
    send(view, { redirectPath: { linkType: 1, link: "UserLoginPage" } });
    // An empty async act lets the awaited login result arrive and the code after it run.
    await act(async () => {});
    expect(RouteService.toNamed).toHaveBeenCalledWith("/login");
    // The token must come before the step back, so that the page already has it when its router
    // returns.
    expect(scripts(view).flatMap((script) => bridgeCalls(script))).toEqual([
      ["setUserToken", `Bearer ${TOKEN}`],
      ["back"],
    ]);
    expect(initData).toHaveBeenCalledTimes(1);
  });

  it("does nothing when the login page is left without logging in", async () => {
    Registry.put(new MyController());
    // Whatever the login route returns other than "success" ends the flow before the token is
    // read.
    jest.spyOn(RouteService, "toNamed").mockResolvedValue(undefined);
    open();
    const view = lastView();
    finish(view, PAGE);
    view.injectJavaScript.mockClear();
    send(view, { redirectPath: { linkType: 1, link: "UserLoginPage" } });
    await act(async () => {});
    expect(view.injectJavaScript).not.toHaveBeenCalled();
    expect(initData).not.toHaveBeenCalled();
  });

  it("gives no token to a page that went elsewhere during the login", async () => {
    // Keeps the resolver of the login route's promise, so the test can let the page move on first
    // and finish the login afterwards.
    let loggedIn: (result: string) => void = () => {};
    jest
      .spyOn(RouteService, "toNamed")
      .mockReturnValue(new Promise((resolve) => (loggedIn = resolve)));
    open();
    const view = lastView();
    finish(view, PAGE);
    send(view, { redirectPath: { linkType: 1, link: "UserLoginPage" } });
    // The view now counts as showing a foreign page. backData looks up the address after the
    // login, not when the message came, and so hands over nothing.
    act(() => view.props.onLoadStart({ nativeEvent: { url: FOREIGN } }));
    view.injectJavaScript.mockClear();
    await act(async () => loggedIn("success"));
    expect(view.injectJavaScript).not.toHaveBeenCalled();
  });
});

describe("failure view", () => {
  it("replaces the web view on an error until a reload no longer fails", () => {
    open();
    const view = lastView();
    act(() => view.props.onError({ nativeEvent: { url: PAGE, description: "net::ERR" } }));
    expect(screen.getByText("网络出错啦")).toBeTruthy();
    expect(screen.getByText("点击屏幕重新加载")).toBeTruthy();
    // The web view stays alive under it.
    expect(view.mounted).toBe(true);
    // The tap clears the failure flag and calls reload on the same live view, which is why the
    // view must stay mounted while the failure covers it.
    fireEvent.press(screen.getByTestId("webview.fail"));
    expect(view.reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("webview.fail")).toBeNull();
    act(() => view.props.onError({ nativeEvent: { url: PAGE, description: "again" } }));
    expect(screen.getByTestId("webview.fail")).toBeTruthy();
    // Nothing but a tap clears it.
    finish(view, PAGE);
    expect(screen.getByTestId("webview.fail")).toBeTruthy();
  });

  it("fills the page, its texts centred and grey, oops! at 30 and the two lines under it at 14 logical pixels", () => {
    open();
    act(() => lastView().props.onError({ nativeEvent: { url: PAGE, description: "x" } }));
    expect(StyleSheet.flatten(screen.getByTestId("webview.fail").props.style)).toMatchObject({
      position: "absolute",
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      justifyContent: "center",
      alignItems: "center",
    });
    const drawn = ["oops!", "网络出错啦", "点击屏幕重新加载"].map((text) => {
      const { fontSize, color } = StyleSheet.flatten(screen.getByText(text).props.style);
      return [fontSize, color];
    });
    // Grey is #808080.
    expect(drawn).toEqual([
      [30, "rgb(128, 128, 128)"],
      [14, "rgb(128, 128, 128)"],
      [14, "rgb(128, 128, 128)"],
    ]);
  });

  it.each([
    ["alipays://platformapi/startapp", false],
    [undefined, true],
  ])("an error at %s shows the failure view: %s", (url, shown) => {
    open();
    act(() => lastView().props.onError({ nativeEvent: { url, description: "x" } }));
    expect(screen.queryByTestId("webview.fail") !== null).toBe(shown);
  });
});

describe("back", () => {
  it.each([
    [true, true, 1],
    [false, false, 0],
  ])("with history %s: handled in the page %s", (history, handled, goBacks) => {
    open();
    const view = lastView();
    // The page learns from this event whether there is history; without it the back press below
    // would have nothing to go on.
    act(() => view.props.onNavigationStateChange({ canGoBack: history, url: PAGE }));
    // The listener's answer is the opposite of goBack's: goBack returns true when the page may
    // close, while Android is told true when the press has been used up.
    expect(backListeners[0](backPress)).toBe(handled);
    expect(view.goBack).toHaveBeenCalledTimes(goBacks);
  });
});

describe("back with the app's routes, on Android", () => {
  // Gives undefined until the navigator has a state, so a check made too early fails on the
  // comparison instead of throwing.
  const routeNames = () => RouteService.navigationRef.getState()?.routes.map((route) => route.name);

  /** The system back press as Android hands it out: the newest listener first, until one takes it. */
  function pressBack(): void {
    act(() => {
      // Walks over a copy, since a listener may close its page and remove itself during the press.
      // The first true ends the round, as on Android.
      for (const listener of [...backListeners]) if (listener(backPress)) return;
    });
  }

  beforeEach(async () => {
    // Undone by restoreAllMocks after each test, like the spies.
    jest.replaceProperty(Platform, "OS", "android");
    FakeHttp.install();
    await LocalStorage.init();
    render(<MyApp />);
    await screen.findByTestId("app_init");
  });

  it("leaves the back press of the login page, opened over a web page with history, to the login page", async () => {
    await act(async () => {
      // Not awaited: the promise brings the result of the opened route, so waiting for it here
      // would wait for that page to close.
      void RouteService.toNamed("/webview", { h5Path: PAGE });
    });
    const view = lastView();
    // Gives the covered web page a history. If it still answered presses from under the login
    // page, it would take the next one and goBack would be called.
    act(() => view.props.onNavigationStateChange({ canGoBack: true, url: PAGE }));
    await act(async () => {
      void RouteService.toNamed("/login");
    });
    await screen.findByTestId("login_page.title");

    pressBack();
    expect(routeNames()).toEqual(["/", "/webview"]);
    expect(view.goBack).not.toHaveBeenCalled();

    // On top again, the web page steps back in its own history and stays.
    pressBack();
    expect(view.goBack).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(["/", "/webview"]);
  });
});

describe("shared controller", () => {
  it("acts on the topmost live web view, and on the one below once that closes", () => {
    open(`${SITE}/wap/entry?to=/myorder/0`);
    const below = lastView();
    // Rendered beside the first page rather than in its place, so two web views are alive and the
    // newer one is acted on.
    const top = render(<BaseWebViewPage h5Path={PAGE} />);
    const above = lastView();
    const controller = Registry.find(BaseWebviewController);
    act(() => controller.webviewLoad(`${SITE}/wap/entry?to=/a`));
    expect(above.sources.at(-1)).toEqual({ uri: `${SITE}/wap/entry?to=/a` });
    // Unmounting detaches the newer view, and the older one is last in the list again.
    top.unmount();
    act(() => controller.webviewLoad(`${SITE}/wap/entry?to=/b`));
    expect(below.sources.at(-1)).toEqual({ uri: `${SITE}/wap/entry?to=/b` });
    // The closed view still ends with its earlier load, so the second address went to one view
    // only.
    expect(above.sources.at(-1)).toEqual({ uri: `${SITE}/wap/entry?to=/a` });
  });

  it("loads nothing before a web view exists, and no script address", () => {
    const controller = new BaseWebviewController();
    // With no view attached, webviewLoad returns at once and keeps nothing for later.
    controller.webviewLoad(`${SITE}/wap/entry?to=/early`);
    // Registered before the page opens, because the page's own registration keeps a controller
    // that is already there. The page then shares the instance held by this test.
    Registry.put(controller);
    open();
    const view = lastView();
    // The early load went nowhere: the new view shows only its own first page.
    expect(view.sources).not.toContainEqual({ uri: `${SITE}/wap/entry?to=/early` });
    const before = view.sources.length;
    act(() => controller.webviewLoad("javascript:alert(1)"));
    expect(view.sources).toHaveLength(before);
    // Refusing an address also raises the failure flag, so the user sees the failure view rather
    // than a tap without effect.
    expect(controller.isErr).toBe(true);
  });
});

describe("a tab's page reached by a redirect from a web page of its own route", () => {
  // Two tokens for different users, so that the checks can tell whose login a page address or a
  // script carries. Both expire far in the future.
  const TOURIST = jwtWith({ sub: "tourist-3", exp: 4102444800 });
  const USER = jwtWith({ sub: "user-7", exp: 4102444800 });
  const PAY = `${SITE}/wap/paid?order=1001`;
  const routeNames = () => RouteService.navigationRef.getState()?.routes.map((route) => route.name);
  let http: FakeHttp;

  beforeEach(async () => {
    // The tokens of the real manager: the login below replaces the tourist's.
    jest.mocked(SystemTokenManager.getUserToken).mockRestore();
    // The login's toast is not looked at here; its timer would outlive the test.
    jest.spyOn(toast, "showToast").mockImplementation(() => {});
    http = FakeHttp.install();
    await LocalStorage.init();
    // Stored before the app is rendered, so that the pages it opens carry the tourist's token in
    // their addresses.
    await SystemTokenManager.setUserToken(TOURIST);
    render(<MyApp />);
    await screen.findByTestId("app_init");
  });

  /** A server bar with a web tab third, as the home page's configuration brings it. */
  function serverBar(): void {
    const home = Registry.find(IndexIndexController);
    // The bar's fields are changed together in one action, so observers react once, to the
    // finished bar.
    runInAction(() => {
      home.bottomBarList =
        bottomBarOf({
          imgs: [
            { name: "首页", url: "/a.png", clickUrl: "/b.png" },
            { name: "订单", linkText: "我的订单", url: "/a.png", clickUrl: "/b.png" },
            { name: "搜索", link: "/shopSearch", url: "/a.png", clickUrl: "/b.png" },
            { name: "我的", url: "/a.png", clickUrl: "/b.png" },
          ] as never,
        }).items ?? [];
      home.hasBottomBar = true;
    });
  }

  /** The header's location page, as a route of its own, sends the user to the tab `link`. */
  async function redirectFromRoute(link: string): Promise<{ tab: MockView; url: string }> {
    await act(async () => {
      void RouteService.toNamed("/webview", { h5Path: PAGE });
    });
    const route = lastView();
    finish(route, PAGE);
    send(route, { redirectPath: { linkType: 1, link } });
    await act(async () => {});
    // The redirect closed the web page's route and left only the tab shell. Its view is gone with
    // it, so whatever happens next must reach the tab's view.
    expect(routeNames()).toEqual(["/"]);
    expect(route.mounted).toBe(false);
    const tab = lastView();
    expect(tab).not.toBe(route);
    // The first source is the address the tab opened by itself. It serves as the sender of the
    // later messages, which the channel obeys only from the operator's pages.
    const { uri: url } = tab.sources[0] as { uri: string };
    // Records the tab's address as the page shown, without which the login return would withhold
    // the token. The scripts from this load are then cleared, leaving just those of the login.
    finish(tab, url);
    tab.injectJavaScript.mockClear();
    return { tab, url };
  }

  /** A password login on the login page the web page opened, answered with the user's token. */
  async function logIn(): Promise<void> {
    // The login page opens on a later turn after the web page's message, so its title is awaited
    // before anything is pressed.
    await screen.findByTestId("login_page.title");
    fireEvent.press(screen.getByText("密码登录"));
    fireEvent.changeText(screen.getByTestId("login_page.tel"), "13980012345");
    fireEvent.changeText(screen.getByTestId("login_page.password"), "abc123");
    fireEvent.press(screen.getByTestId("login_page.agreement"));
    fireEvent.press(screen.getByTestId("login_page.primary"));
    await act(async () => {
      http.answer(LOGIN_PATH, { token: USER });
      // The login page closes on a later turn.
      await new Promise((wake) => setTimeout(wake, 0));
    });
  }

  // Both tabs show web pages, but they come about differently: the order tab is there without a
  // server bar, while the web tab exists only once serverBar has brought its /shopSearch entry.
  it.each([
    ["the order tab", "OrderPage", /to=%2Fmyorder%2F0&/, false],
    ["a web tab", "BaseWebViewPage", /to=\/shopSearch&/, true],
  ])(
    "%s keeps its own login and payment messages after the route that opened it closed",
    async (_name, link, address, withServerBar) => {
      if (withServerBar) serverBar();
      const { tab, url } = await redirectFromRoute(link);
      expect(url).toMatch(address);
      expect(url).toContain(`token=${TOURIST}`);

      // The controller that the closed route used may be gone by now. The payment loads in the tab
      // because each message looks up the registered controller when it arrives.
      send(tab, { weixinPay: PAY }, url);
      expect(tab.sources.at(-1)).toEqual({ uri: PAY, headers: { Referer: `${SITE}/` } });

      send(tab, { redirectPath: { linkType: 1, link: "UserLoginPage" } }, url);
      await logIn();
      expect(routeNames()).toEqual(["/"]);
      // The address of the tab still carries the tourist's token, while the script must bring the
      // user's: backData reads the token after the login has replaced it.
      expect(scripts(tab).flatMap((script) => bridgeCalls(script))).toEqual([
        ["setUserToken", `Bearer ${USER}`],
        ["back"],
      ]);
      expect(initData).toHaveBeenCalledTimes(1);
    },
  );
});
