/*
 * Renders the user centre's blocks, singly or through the whole page, and checks their figures,
 * sizes and links. Navigation is mocked, so a press is judged by the last link type and link
 * passed on. A test that needs a controller registers it before rendering, since the blocks take
 * none as a prop, and changes it inside `act` so that the redraw is finished before the next
 * check. Setup fixes the screen size, and cleanup empties the registry, so each test builds its
 * own state.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Registry } from "@/framework/registry";
import { ScreenUtil } from "@/framework/screen_util";
import { JsonConvert } from "@/generated/json/base/json_convert_content";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { AdSwiper } from "@/views/my/components/ad_swiper";
import { FinancialData } from "@/views/my/components/financial_data";
import { MyAccount } from "@/views/my/components/my_account";
import { MyOrder } from "@/views/my/components/my_order";
import { VersionInfo } from "@/views/my/components/version_info";
import { MyUserInfoEntity } from "@/views/my/models/my_user_info_entity";
import { UserCenterPageConfigSpecialPageModule } from "@/views/my/models/user_center_page_config_entity";
import { MyController } from "@/views/my/my_controller";
import { MyPage } from "@/views/my/my_page";

import { jsonObject } from "../../../../test/fixtures/entities/fixtures";
import { userCentreWith } from "../../../../test/user_centre";

type NavigationMock = typeof import("../../../../test/navigation_mock");
// Jest hoists this call above the imports, so the factory can't rely on imported bindings and
// loads the helper itself. `NavigationMock` is a type only and is gone at run time.
jest.mock("@/library/mixin/navigation_mixin", () =>
  jest.requireActual<NavigationMock>("../../../../test/navigation_mock").navigationMixinMock(),
);

const WIDTH = 375;
/**
 * Converts design units, 750 to the screen's width, into pixels: at 375 wide, 690 units become 345
 * and 365 become 182.5.
 */
const units = (x: number) => (x * WIDTH) / 750;
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Returns the raw `children` prop, so a number and its text stay distinguishable: `toBe(0)` fails
 * on "0".
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

/**
 * Must run before `render`. `onInit` is stubbed on the prototype before the controller is created,
 * so its real start-up work never runs. The type is set ahead of `initShowItemList`, so the list
 * is built with the type already in place.
 */
function controller(type = 1): MyController {
  jest.spyOn(MyController.prototype, "onInit").mockImplementation(() => {});
  const my = Registry.put(new MyController());
  act(() => {
    my.type = type;
    my.initShowItemList();
  });
  return my;
}

/** A user record decoded from JSON text, so that 12.0 arrives as a real. */
function user(json: string): MyUserInfoEntity {
  return JsonConvert.fromJsonAsT(MyUserInfoEntity, jsonObject(json))!;
}

/**
 * The `!` only satisfies the compiler; a null from the conversion would surface later, in the
 * block that receives it.
 */
function module(json: object): UserCenterPageConfigSpecialPageModule {
  return JsonConvert.fromJsonAsT(UserCenterPageConfigSpecialPageModule, json)!;
}

/**
 * The two entries differ in both link type and link, so a press that took either value from the
 * wrong entry would be noticed.
 */
const entries = [
  {
    title: "会员中心",
    description: "开通会员每月领红包",
    url: "https://img.test/vip.png",
    link: "/memberCenter",
    linkType: 2,
  },
  { title: "专题", description: "", url: "https://img.test/topic.png", link: "36", linkType: 4 },
];

beforeEach(() => {
  // Has to precede rendering, so that the blocks scale to the same width that `units` assumes.
  ScreenUtil.init(WIDTH, 667);
  jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  Registry.resetForTest();
  jest.restoreAllMocks();
  // The navigation mock comes from the module factory and outlives each test. Without this reset,
  // `toHaveBeenLastCalledWith` could be satisfied by a call from an earlier test.
  (navigateCustomLink as jest.Mock).mockReset();
});

describe("amounts", () => {
  it("logged out: the head band and the account card show 0, and coupons lead to total 0", () => {
    controller(1);
    render(
      <>
        <FinancialData type={1} orderModule={undefined} />
        <MyAccount testID="account" />
      </>,
    );
    // The band holds the number 0 while the account card below holds the string "0", and `toBe`
    // keeps the two apart.
    for (const type of ["money", "score", "ticket", "collect"]) {
      expect(text(`my_page.financial.${type}.value`)).toBe(0);
    }
    for (const type of ["amount", "ticket", "score"]) {
      expect(text(`account.${type}.value`)).toBe("0");
    }
    fireEvent.press(screen.getByTestId("my_page.financial.ticket"));
    expect(navigateCustomLink).toHaveBeenLastCalledWith(2, "/ticket?total=0");
  });

  // The amount is pasted into JSON text because a JavaScript literal 12.0 is simply 12. The band
  // drops the trailing zero and shows 12, while the card keeps 12.0; 12.5 reads the same in both.
  it.each([
    ["12.0", "12", "12.0"],
    ["12.5", "12.5", "12.5"],
  ])("a balance of %s shows %s in the band and %s in the account card", (money, band, card) => {
    const my = controller(1);
    act(() => my.setUserInfo(user(`{"money": ${money}, "ticket": 3, "score": 260}`)));
    render(
      <>
        <FinancialData type={1} orderModule={undefined} />
        <MyAccount testID="account" />
      </>,
    );
    // `String` lets the band's figure be a number or a text. The card's is compared directly and
    // must be a string.
    expect(String(text("my_page.financial.money.value"))).toBe(band);
    expect(text("account.amount.value")).toBe(card);
    // The record names no collect count, so that figure stays at 0 even with a user set.
    expect(text("my_page.financial.collect.value")).toBe(0);
    fireEvent.press(screen.getByTestId("account.ticket"));
    expect(navigateCustomLink).toHaveBeenLastCalledWith(2, "/ticket?total=3");
  });

  it.each([
    ["money", "/account"],
    ["score", "/integral"],
    ["collect", "/userCollect"],
  ])("the band's %s leads to %s", (type, link) => {
    controller(4);
    render(<FinancialData type={4} orderModule={undefined} />);
    fireEvent.press(screen.getByTestId(`my_page.financial.${type}`));
    expect(navigateCustomLink).toHaveBeenLastCalledWith(2, link);
  });
});

describe("head band", () => {
  // Each row gives the page type, the height in design units and the one overlay expected. At this
  // width 264 units are 132 pixels and 175 are 87.5.
  it.each([
    [1, 264, "my_page.notice_bar"],
    [2, 365, "my_page.my_order"],
    [4, 175, undefined],
  ])("page type %i is %i units high with its overlay", (type, height, overlay) => {
    controller(type);
    render(<FinancialData type={type} orderModule={undefined} />);
    expect(style("my_page.financial").height).toBeCloseTo(units(height));
    // Both ids are looked up for every type, which also proves the other overlay absent. With
    // `undefined`, neither may be present.
    for (const id of ["my_page.notice_bar", "my_page.my_order"]) {
      expect(screen.queryByTestId(id) !== null).toBe(id === overlay);
    }
  });

  it("page type 4 is white with dark figures", () => {
    controller(4);
    render(<FinancialData type={4} orderModule={undefined} />);
    expect(style("my_page.financial.band").backgroundColor).toBe("rgb(255, 255, 255)");
    expect(style("my_page.financial.money.value").color).toBe("rgb(51, 51, 51)");
  });

  it("tells the unread count, as it changes", () => {
    const my = controller(1);
    render(<FinancialData type={1} orderModule={undefined} />);
    expect(screen.getByTestId("my_page.notice_bar.text")).toHaveTextContent("点击进入消息中心");
    // There is no second `render`: the new text can appear only if the bar observes the
    // controller.
    act(() => my.setNoReadNotice(5));
    expect(screen.getByTestId("my_page.notice_bar.text")).toHaveTextContent("5条新消息未读");
    fireEvent.press(screen.getByTestId("my_page.notice_bar"));
    expect(navigateCustomLink).toHaveBeenLastCalledWith(2, "/newsCenter");
  });
});

describe("order card", () => {
  it("page type 1: titled, its action and items lead to the order lists, badges above 0", () => {
    const my = controller(1);
    // Covers a count above 0 and an undefined one; items 2 and 3 keep what `initShowItemList` gave
    // them. Only item 0 may then show a badge.
    act(() => {
      my.orderItemList[0].unread = 1;
      my.orderItemList[1].unread = undefined;
    });
    render(<MyOrder module={module({ module_type: -1 })} />);
    expect(screen.getByText("我的订单")).toBeTruthy();
    fireEvent.press(screen.getByText("全部订单"));
    expect(navigateCustomLink).toHaveBeenLastCalledWith(2, "/myorder/0");
    expect(screen.getByTestId("my_page.my_order.item.0.badge")).toHaveTextContent("1");
    for (const i of [1, 2, 3])
      expect(screen.queryByTestId(`my_page.my_order.item.${i}.badge`)).toBeNull();
    // Each link is collected right after its press, because the next press replaces `lastCall`.
    const links = [0, 1, 2, 3].map((i) => {
      fireEvent.press(screen.getByTestId(`my_page.my_order.item.${i}`));
      return (navigateCustomLink as jest.Mock).mock.lastCall;
    });
    expect(links).toEqual([
      [2, "/myorder/pay"],
      [2, "/myorder/use"],
      [2, "/myorder/comment"],
      [2, "/myorder/refund"],
    ]);
  });

  it("page type 2: untitled, its first item 我的订单 leads to every order", () => {
    controller(2);
    render(<MyOrder module={module({ module_type: -1 })} />);
    expect(screen.queryByText("全部订单")).toBeNull();
    // The pattern is anchored at the end only, so other text may stand before the title.
    expect(screen.getByTestId("my_page.my_order.item.0")).toHaveTextContent(/我的订单$/);
    fireEvent.press(screen.getByTestId("my_page.my_order.item.0"));
    expect(navigateCustomLink).toHaveBeenLastCalledWith(2, "/myorder/0");
  });
});

describe("configured services", () => {
  /** The user centre of page type 3 whose one configured module is `json`: it draws block 0. */
  function centreShowing(json: object): void {
    // The configuration must be in place before `MyPage` renders, as the page receives no props.
    userCentreWith(3, [json]);
    render(<MyPage />);
  }
  const BLOCK = "my_page.block.0";

  it("marketing cards follow their own links", () => {
    centreShowing({
      module_type: 1,
      module_content: { serveTitle: "福利中心", serveList: entries, style: 1 },
    });
    expect(screen.getByText("福利中心")).toBeTruthy();
    expect(screen.getByText("开通会员每月领红包")).toBeTruthy();
    // Style 1 draws cards 310 units wide, which is 155 pixels here.
    expect(style(`${BLOCK}.item.0`).width).toBeCloseTo(units(310));
    fireEvent.press(screen.getByTestId(`${BLOCK}.item.1`));
    expect(navigateCustomLink).toHaveBeenLastCalledWith(4, "36");
  });

  it("style 3 is a list of rows with icons and dividers", () => {
    centreShowing({
      module_type: 1,
      module_content: { serveTitle: "更多", serveList: entries, style: 3 },
    });
    // Style 3 leaves the configured title out, and its rows carry `list_bar` ids instead of the
    // block's. Two entries give one divider, so there is none after the last row.
    expect(screen.queryByText("更多")).toBeNull();
    expect(screen.getAllByTestId("list_bar.divider")).toHaveLength(1);
    expect(screen.getByTestId("list_bar.item.0.icon").props.source.uri).toBe(
      "https://img.test/vip.png",
    );
    fireEvent.press(screen.getByTestId("list_bar.item.0"));
    expect(navigateCustomLink).toHaveBeenLastCalledWith(2, "/memberCenter");
  });

  it("style 2 is a titled grid of items 140 units wide", () => {
    centreShowing({
      module_type: 1,
      module_content: { serveTitle: "常用服务", serveList: entries, style: 2 },
    });
    expect(screen.getByText("常用服务")).toBeTruthy();
    // The missing `list_bar` row shows that style 2 doesn't fall into the list layout of style 3.
    expect(screen.queryByTestId("list_bar.item.0")).toBeNull();
    expect(style(`${BLOCK}.item.0`).width).toBeCloseTo(units(140));
    fireEvent.press(screen.getByTestId(`${BLOCK}.item.0`));
    expect(navigateCustomLink).toHaveBeenLastCalledWith(2, "/memberCenter");
  });

  it("a block without entries shows its title alone", () => {
    // `serveList` is left out altogether, not given as an empty list.
    centreShowing({ module_type: 1, module_content: { serveTitle: "空", style: 1 } });
    expect(screen.getByText("空")).toBeTruthy();
    expect(screen.queryByTestId(`${BLOCK}.item.0`)).toBeNull();
  });
});

describe("banner", () => {
  // Rows hold variant, width, corner radius and ground. Variant 1 comes to 345 pixels with corners
  // of 8. "transparent" is a label for the test's name: the check below expects no background
  // colour to be set at all.
  it.each([
    [1, 690, 16, "transparent"],
    [2, 750, 0, "white"],
  ])(
    "variant %i is %i units wide with corners of %i, on a %s ground",
    (variant, width, radius, ground) => {
      // With fake timers, nothing scheduled can run by itself between the checks.
      jest.useFakeTimers();
      render(
        <AdSwiper
          testID="ad"
          variant={variant as 1 | 2}
          module={module({ module_type: 2, module_content: { serveList: entries } })}
        />,
      );
      expect(style("ad.swiper")).toMatchObject({ width: units(width), height: units(172) });
      expect(style("ad.swiper.image.0").borderRadius).toBe(units(radius));
      expect(style("ad").backgroundColor).toBe(
        ground === "white" ? "rgb(255, 255, 255)" : undefined,
      );
      expect(screen.getByTestId("ad.swiper.image.1").props.source).toEqual({
        uri: "https://img.test/topic.png",
      });
      fireEvent.press(screen.getByTestId("ad.swiper.carousel.item.1"));
      expect(navigateCustomLink).toHaveBeenLastCalledWith(4, "36");
      // `restoreAllMocks` doesn't bring the real timers back, so the test does it for those that
      // follow.
      jest.useRealTimers();
    },
  );

  it("without entries is an empty strip", () => {
    // The module has no content at all, so the entries must be read without assuming it exists.
    render(<AdSwiper testID="ad" variant={1} module={module({ module_type: 2 })} />);
    expect(screen.queryByTestId("ad.swiper.image.0")).toBeNull();
  });
});

describe("version line", () => {
  it("reads 版本号 v and the version, as it changes", () => {
    const my = controller();
    render(<VersionInfo />);
    // 1.0.0 is the version shown before any is set. The later change must reach the line without
    // another `render`.
    expect(screen.getByTestId("my_page.version")).toHaveTextContent("版本号 v1.0.0");
    act(() => my.setVersion("1.2.3"));
    expect(screen.getByTestId("my_page.version")).toHaveTextContent("版本号 v1.2.3");
  });
});
