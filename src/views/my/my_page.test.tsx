/*
 * Checks the user centre page at two levels: `myPageBlocks` and `headerShrinkFor` as plain
 * functions, then `MyPage` rendered against a controller. Most rendering tests get a configured
 * controller from `controllerWith`, drive it through its setters and read the result by test ID,
 * text or accessible name. Controller methods that would send requests are stubbed where a press
 * would reach them, and navigation is mocked, so the tests look at what the page asks for rather
 * than what the answer does. The registry is emptied after each test, so a test has to set up its
 * controller before it renders the page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Registry } from "@/framework/registry";
import { RouteService } from "@/framework/route_service";
import { ScreenUtil } from "@/framework/screen_util";
import { JsonConvert } from "@/generated/json/base/json_convert_content";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { MyUserInfoEntity } from "@/views/my/models/my_user_info_entity";
import { UserCenterPageConfigSpecialPageModule } from "@/views/my/models/user_center_page_config_entity";
import { MyController } from "@/views/my/my_controller";
import { MyPage } from "@/views/my/my_page";
import { headerShrinkFor, myPageBlocks } from "@/views/my/my_page_blocks";

import { userCentreWith } from "../../../test/user_centre";

type NavigationMock = typeof import("../../../test/navigation_mock");
// Jest hoists this call above the imports, so the factory loads its helper with `requireActual`
// inside itself; an imported helper would not be ready yet. The type alias above is erased at
// compile time and can stay outside.
jest.mock("@/library/mixin/navigation_mixin", () =>
  jest.requireActual<NavigationMock>("../../../test/navigation_mock").navigationMixinMock(),
);

const WIDTH = 375;
/**
 * Turns design units of a 750-wide layout into pixels at the test width: 100 units are 100 * 375 /
 * 750 = 50 pixels.
 */
const units = (x: number) => (x * WIDTH) / 750;

/**
 * Modules go through the same JSON conversion as a real answer, so the fixtures keep the wire's
 * snake_case keys.
 */
function modules(json: object[]): UserCenterPageConfigSpecialPageModule[] {
  return json.map((m) => JsonConvert.fromJsonAsT(UserCenterPageConfigSpecialPageModule, m)!);
}

/**
 * Module type -1 is the order module. Where it ends up depends on the page type: a card of its own
 * on 1, inside the head band on 2, the account card on 3.
 */
const orderModule = { module_id: 1, module_type: -1, module_content: { serveTitle: "我的订单" } };
const serviceGrid = {
  module_id: 2,
  module_type: 1,
  module_content: {
    serveTitle: "常用服务",
    serveList: [
      { title: "收货地址", url: "https://img.test/a.png", link: "/addressList", linkType: 2 },
    ],
    style: 2,
  },
};
/**
 * An empty `serveList` still yields an `AdSwiper` block, which the stacking table below relies on.
 */
const banner = { module_id: 3, module_type: 2, module_content: { serveList: [] } };

function controllerWith(type: number, json: object[] = [orderModule, serviceGrid, banner]) {
  return userCentreWith(type, json);
}

/**
 * Sets the login state directly, without a login check. The changes are wrapped in `act` so that a
 * page already on screen has re-rendered when this returns; it works before rendering too.
 */
function logIn(controller: MyController, user: object = { nick_name: "小李" }) {
  act(() => {
    controller.setLogin(true);
    controller.setUserInfo(JsonConvert.fromJsonAsT(MyUserInfoEntity, user));
  });
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  // Must be the same width as in `units`, or the expected sizes no longer match the rendered ones.
  ScreenUtil.init(WIDTH, 667);
  jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  Registry.resetForTest();
  jest.restoreAllMocks();
  // The mock is created once by the module factory and shared by the whole file, so its recorded
  // calls are cleared here by name.
  (navigateCustomLink as jest.Mock).mockReset();
});

describe("blocks", () => {
  // The same three modules in every row, so only the page type makes the difference. Type 4 also
  // switches the banner to variant 2.
  it.each([
    [1, ["FinancialData", "MyOrder", "OtherServiceUsed", "AdSwiper:1", "VersionInfo"]],
    [2, ["FinancialData", "OtherServiceUsed", "AdSwiper:1", "VersionInfo"]],
    [3, ["MyAccount", "OtherServiceUsed", "AdSwiper:1", "VersionInfo"]],
    [4, ["FinancialData", "OtherServiceUsed", "AdSwiper:2", "VersionInfo"]],
  ])("page type %i stacks %j", (type, kinds) => {
    const blocks = myPageBlocks(modules([orderModule, serviceGrid, banner]), type);
    expect(blocks.map((b) => (b.kind === "AdSwiper" ? `AdSwiper:${b.variant}` : b.kind))).toEqual(
      kinds,
    );
  });

  it("page type 2 carries the last order module in the head band", () => {
    // The differing `module_id` is what makes this test tell the two apart: `toEqual` compares by
    // content, so identical modules would match whichever one was kept.
    const [first, second] = modules([orderModule, { ...orderModule, module_id: 9 }]);
    expect(myPageBlocks([first, second], 2)[0]).toEqual({
      kind: "FinancialData",
      type: 2,
      orderModule: second,
    });
  });

  // Each row leaves out the trailing `VersionInfo`, which the assertion appends, so even an empty
  // module list must end with it.
  it.each([
    [
      "every order module a card on page type 3",
      [orderModule, orderModule],
      3,
      ["MyAccount", "MyAccount"],
    ],
    ["nothing for an empty list", [], 1, ["FinancialData"]],
    [
      "nothing for services without content, without a style or of another style",
      [
        { module_type: 1 },
        { module_type: 1, module_content: { serveTitle: "x" } },
        { module_type: 1, module_content: { style: 4 } },
        { module_type: 7, module_content: { style: 1 } },
      ],
      1,
      ["FinancialData"],
    ],
    [
      "marketing cards and link rows by style",
      [
        { module_type: 1, module_content: { style: 1 } },
        { module_type: 1, module_content: { style: 3 } },
      ],
      4,
      ["FinancialData", "Marketing", "OtherServiceUsed"],
    ],
  ])("adds %s", (_, json, type, kinds) => {
    const blocks = myPageBlocks(modules(json), type).map((block) => block.kind);
    expect(blocks).toEqual([...kinds, "VersionInfo"]);
  });
});

describe("header shrink", () => {
  // The shrink is offset / 24 held between 0 and 1, and the avatar goes from 100 to 44 units with
  // it: offset 12 gives 0.5 and 100 - 56 * 0.5 = 72. The rows at 200 and -8 cover both clamps, the
  // latter being a list pulled past its top.
  it.each([
    [0, 0, 100],
    [12, 0.5, 72],
    [24, 1, 44],
    [200, 1, 44],
    [-8, 0, 100],
  ])("at offset %p is %p, with an avatar %p units wide", (offset, shrink, avatar) => {
    expect(headerShrinkFor(offset)).toBe(shrink);
    controllerWith(1);
    render(<MyPage />);
    // As a list's scroll events come: with the sizes of the content and of the list.
    fireEvent.scroll(screen.getByTestId("my_page.list"), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 375, height: 2000 },
        layoutMeasurement: { width: 375, height: 667 },
      },
    });
    expect(style("my_page.header.avatar").width).toBeCloseTo(units(avatar));
    // The name shrinks from 36 to 28 units; halfway it is 32 units, or 16 pixels.
    expect(style("my_page.header.name").fontSize).toBeCloseTo(units(36 - 8 * shrink));
  });
});

describe("header", () => {
  it("logged out: invites to log in, shows no icons and re-checks the login after it", async () => {
    const controller = controllerWith(2);
    const checkLogin = jest.spyOn(controller, "checkLogin").mockImplementation(() => {});
    const toNamed = jest.spyOn(RouteService, "toNamed").mockResolvedValue("success");
    render(<MyPage />);
    expect(screen.getByTestId("my_page.header.name")).toHaveTextContent("点击登录");
    expect(screen.queryByTestId("my_page.header.setting")).toBeNull();
    // The async `act` lets the resolved `toNamed` promise settle, as the login is checked again
    // only after the login page has returned.
    await act(async () => fireEvent.press(screen.getByTestId("my_page.header.user")));
    expect(toNamed).toHaveBeenCalledWith("/login");
    expect(checkLogin).toHaveBeenCalledTimes(1);
  });

  it("logged in: the nick name opens the profile; a logout from the settings reloads", async () => {
    const controller = controllerWith(2);
    logIn(controller);
    const initData = jest.spyOn(controller, "initData").mockImplementation(() => {});
    // The single `undefined` answer is meant for the first visit to the settings, a return without
    // a logout. Pressing the user area does not use it up, because that goes through
    // `navigateCustomLink`.
    const toNamed = jest.spyOn(RouteService, "toNamed").mockResolvedValueOnce(undefined);
    render(<MyPage />);
    expect(screen.getByTestId("my_page.header.name")).toHaveTextContent("小李");
    fireEvent.press(screen.getByTestId("my_page.header.user"));
    expect(navigateCustomLink).toHaveBeenCalledWith(2, "/userInfo");

    await act(async () => fireEvent.press(screen.getByRole("button", { name: "设置" })));
    expect(toNamed).toHaveBeenLastCalledWith("setting");
    expect(initData).not.toHaveBeenCalled();
    // Only a "success" result from the settings reloads the page, hence one `initData` call after
    // two visits.
    toNamed.mockResolvedValueOnce("success");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "设置" })));
    expect(initData).toHaveBeenCalledTimes(1);
  });

  // An empty record still counts as logged in, so the name differs from the logged-out invitation.
  it("logged in without a nick name reads 未命名", () => {
    logIn(controllerWith(1), {});
    render(<MyPage />);
    expect(screen.getByTestId("my_page.header.name")).toHaveTextContent("未命名");
  });

  // The chat icon needs both page type 1 and an available chat; types 2 to 4 show the messages
  // icon whatever the chat flag says.
  it.each([
    [1, true, ["setting", "chat"]],
    [1, false, ["setting"]],
    [2, true, ["setting", "messages"]],
    [3, false, ["setting", "messages"]],
    [4, true, ["setting", "messages"]],
  ])("page type %i with chat %p shows %j", (type, chat, icons) => {
    const controller = controllerWith(type);
    logIn(controller);
    act(() => {
      controller.setChatIsAvailable(chat);
      // The link is set in every row, so a missing chat icon is down to the flag or the page type,
      // not to an empty link.
      controller.setChatLink("%2FchatWith%3Fshop_id%3D12%26type%3D4");
    });
    render(<MyPage />);
    // The names come out in the order of this fixed list, so the test proves which icons are
    // present, not how they are arranged.
    const shown = ["setting", "chat", "messages"].filter(
      (name) => screen.queryByTestId(`my_page.header.${name}`) !== null,
    );
    expect(shown).toEqual(icons);
    const labels = { setting: "设置", chat: "客服消息", messages: "消息中心" };
    for (const name of icons) {
      expect(
        screen.getByRole("button", { name: labels[name as keyof typeof labels] }),
      ).toBeTruthy();
    }
    if (chat && type === 1) {
      fireEvent.press(screen.getByRole("button", { name: "客服消息" }));
      // The link is handed on still URI-encoded, in the form `getChatUserInfo` stores it.
      expect(navigateCustomLink).toHaveBeenCalledWith(2, "%2FchatWith%3Fshop_id%3D12%26type%3D4");
    }
  });

  it.each([
    [3, "rgb(245, 245, 245)", "rgb(51, 51, 51)"],
    [4, "rgb(255, 255, 255)", "rgb(51, 51, 51)"],
  ])("page type %i has a plain header %s with dark text", (type, background, text) => {
    controllerWith(type);
    render(<MyPage />);
    expect(style("my_page.header").backgroundColor).toBe(background);
    expect(style("my_page.header.name").color).toBe(text);
  });

  // Three states on one mounted page: no user record gives a packaged image without a `uri`, a
  // path gives that photo, and an empty path gives the default photo. The patterns check only the
  // end of the address, leaving its origin open.
  it("shows the user's photo, the default photo for an empty path, else the packaged picture", () => {
    const controller = controllerWith(1);
    render(<MyPage />);
    expect(screen.getByTestId("my_page.header.avatar").props.source).not.toHaveProperty("uri");
    logIn(controller, { head_path: "/tessun-o2o/userCenter/avatar_user.png" });
    expect(screen.getByTestId("my_page.header.avatar").props.source.uri).toMatch(
      /\/tessun-o2o\/userCenter\/avatar_user\.png$/,
    );
    logIn(controller, { head_path: "" });
    expect(screen.getByTestId("my_page.header.avatar").props.source.uri).toMatch(
      /\/tessun-o2o\/userCenter\/default_photo\.png$/,
    );
  });
});

describe("without a configuration", () => {
  it("spins while it loads, then offers a retry that asks again", () => {
    // `onInit` would start the token watch and send requests. It is stubbed on the prototype
    // because the instance does not exist until the `put` call below.
    jest.spyOn(MyController.prototype, "onInit").mockImplementation(() => {});
    const controller = Registry.put(new MyController());
    const initData = jest.spyOn(controller, "initData").mockImplementation(() => {});
    act(() => controller.setLoading(true));
    render(<MyPage />);
    expect(screen.getByTestId("my_page.loading")).toBeTruthy();
    expect(screen.queryByTestId("my_page.header")).toBeNull();
    // With loading over and still no configuration, the page swaps the spinner for the empty
    // state, and pressing that calls `initData` again.
    act(() => controller.setLoading(false));
    expect(screen.getByText("暂无配置数据，正在准备中...")).toBeTruthy();
    fireEvent.press(screen.getByTestId("my_page.empty"));
    expect(initData).toHaveBeenCalledTimes(1);
  });
});
