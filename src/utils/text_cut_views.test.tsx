/*
 * Mounts a view with a text of hundreds of thousands of characters in one of its fields and checks
 * that the string drawn is a prefix about as long as the field's bound. A table holds one row per
 * field, and a single parameterised test at the end runs them. A row's draw function builds the
 * entity or controller, mounts the view and, where the text comes from a request, answers that
 * request. The test then finds the drawn strings by the first units of the text. Rows that answer
 * requests use the shared `http`, set anew before each test, so their draw functions work only
 * inside a running test.
 */
import { act, render, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppBar } from "@/components/app_bar";
import { GoodsItemGoodsMsg } from "@/components/goods/goods_item_goods_msg";
import { GoodsItemShopHead } from "@/components/goods/goods_item_shop_head";
import { GoodsListBigImgItem } from "@/components/goods/goods_list_big_img_item";
import { GoodsListRowItem } from "@/components/goods/goods_list_row_item";
import { GoodsListSimpleItem } from "@/components/goods/goods_list_simple_item";
import { WaterfullGoodsListItem } from "@/components/goods/waterfull_goods_list_item";
import { ShopListItemDetailModule } from "@/components/shop/shop_list_item_detail_module";
import { ShopListTwoColumnItem } from "@/components/shop/shop_list_two_column_item";
import { SimpleShopItemModule } from "@/components/shop/simple_shop_item_module";
import { SystemTokenManager } from "@/config/system_token_manager";
import { Registry } from "@/framework/registry";
import { ScreenUtil } from "@/framework/screen_util";
import { JsonConvert } from "@/generated/json/base/json_convert_content";
import { TTabBar } from "@/library/t_table_bar";
import { AppUpgradeDialog } from "@/upgrade/app_upgrade_dialog";
import { AppUpgradeDialogState } from "@/upgrade/app_upgrade_dialog_state";
import { decodeJson, type JsonObject } from "@/utils/json_value";
import { LocalStorage } from "@/utils/local_storage";
import { UserLocationData } from "@/utils/user_location";
import { IndexPage } from "@/views/home/index";
import { ensureIndexController } from "@/views/home/index_controller";
import { IndexIndexController } from "@/views/index/index_index_controller";
import { IndexModuleInfoEntity } from "@/views/index/index_module_info_entity";
import { bottomBarOf } from "@/views/index/index_page_config";
import { GoodsListEntity } from "@/views/index/indexModules/goods_list/goods_list_entity";
import { IndexHeaderSearchView } from "@/views/index/indexModules/header/index_header_search_view";
import { IndexHeaderView } from "@/views/index/indexModules/header/page_header";
import {
  ShopListData,
  ShopListDataRecommandGoods,
} from "@/views/index/indexModules/shop_list/shop_list_entity";
import { AGREEMENT_PATH, ensureLoginController } from "@/views/login/login_controller";
import { UserLoginPage } from "@/views/login/user_login_page";
import { MyUserInfoEntity } from "@/views/my/models/my_user_info_entity";
import { MyPage } from "@/views/my/my_page";

import { FakeHttp } from "../../test/fake_http";
import { homeModuleEntry } from "../../test/home_module_entry";
import { renderModules } from "../../test/module_list";
import { userCentreWith } from "../../test/user_centre";

/*
 * Every view that draws a platform text cuts it before layout: a text of a megabyte in any such
 * field is drawn as its start, as long as the view's bound. The bounds: 1,000 characters a line,
 * 2,000 where the text wraps freely.
 */

const LINE = 1000;
/**
 * Two lines at 1,000 units each, as `cutToLines(text, 2)` computes it. It equals FREE in number
 * but follows another rule: this one grows with the line count. The bounds are written out here
 * instead of imported, so a change to the constants of the cut module makes these tests fail.
 */
const TWO_LINES = 2000;
const FREE = 2000;

/**
 * 1,048,576, taken as UTF-8 bytes. An ideograph takes three of them, so the ideograph text has
 * 349,525 characters; a letter takes one, so the ASCII text has the full count. Both are far
 * beyond the largest bound of 2,000.
 */
const MEGABYTE = 1 << 20;

/**
 * A megabyte (UTF-8) of ideographs, each one character, in an order that does not repeat within
 * a bound: no blank, comma, dash or other character that a view splits or drops.
 */
const CJK = Array.from({ length: Math.floor(MEGABYTE / 3) }, (_, i) =>
  String.fromCharCode(0x4e00 + ((i * 7919) % 20902)),
).join("");

/** A megabyte of ASCII letters, likewise: pseudo-random, so that no stretch of it repeats. */
const ASCII = (() => {
  // The seed is fixed, so the text is the same in each run. It must not be zero: shifts and XORs
  // of zero stay zero, and the whole text would be the letter "a".
  let state = 0x2545f491;
  const letters = new Array<string>(MEGABYTE);
  for (let i = 0; i < MEGABYTE; i++) {
    state ^= state << 13;
    // The unsigned shift matters here: the state is a signed 32-bit number, and `>>` would fill a
    // negative one with copies of its sign bit, giving another sequence.
    state ^= state >>> 17;
    state ^= state << 5;
    // `>>> 0` reads the state as unsigned before the remainder. A state of -1 would otherwise give
    // -1 % 26 = -1 and the code 96, which is no letter; as 4294967295 it gives 21 and the letter
    // "v".
    letters[i] = String.fromCharCode(97 + ((state >>> 0) % 26));
  }
  return letters.join("");
})();

/**
 * One row of the table. `draw` must leave the view mounted, since the test searches the current
 * screen afterwards.
 */
interface CutCase {
  /** The view file that cuts, and the field. */
  view: string;
  field: string;
  /**
   * The most UTF-16 units the view may show; the test accepts one unit fewer, but no less than
   * that.
   */
  bound: number;
  /**
   * Its first 16 units also serve to find it on the screen, so no other text drawn by the row may
   * contain them.
   */
  text: string;
  /** Draws the view with `text` in the field. */
  draw(text: string): void | Promise<void>;
  /** What the view would draw of `text` uncut; the text itself unless the view prefixes it. */
  whole?(text: string): string;
  /** Blanks the view puts around the cut text. */
  around?: string;
}

/**
 * Taken from the testing library's own query, so the type follows whatever node type that library
 * returns.
 */
type Node = ReturnType<typeof screen.getByTestId>;

/** The texts of every text view that draws the start of `text`, each as one string. */
function drawnTexts(text: string): string[] {
  // Sixteen units are enough to tell the long text from the short labels around it. The match
  // below uses `includes`, not `startsWith`, because a view may put a blank or a value before the
  // text.
  const start = text.slice(0, 16);
  // Comparing with the `Text` component leaves out the host element rendered beneath it, which
  // would count the same string twice. Children may be nested arrays, so they are flattened; an
  // element among them is dropped from the joined string, and if it is a `Text` itself the search
  // visits it as its own node.
  return screen.UNSAFE_root.findAll((node: Node) => node.type === Text)
    .map((node: Node) =>
      [node.props.children]
        .flat(Infinity)
        .filter((child: unknown) => typeof child === "string")
        .join(""),
    )
    .filter((drawn: string) => drawn.includes(start));
}

/**
 * The cast is unchecked: callers pass the JSON of an object.
 */
function json(value: string): JsonObject {
  return decodeJson(value) as JsonObject;
}

/**
 * The fields go through JSON text and back, so the entity is filled from decoded data, as it would
 * be from a response, and a field set to `undefined` disappears on the way.
 */
const goods = (fields: object) => new GoodsListEntity().fromJson(json(JSON.stringify(fields)));
/**
 * The given fields are spread last, so a row can replace the two defaults as well as add to them.
 */
const shop = (fields: object) =>
  new ShopListData().fromJson(json(JSON.stringify({ status: 1, predict_time: 30, ...fields })));

/** A home module of `moduleType` drawn in the page's module list; `answer` answers its request. */
function homeModule(moduleType: number, content: object, answer?: [string, unknown]) {
  // The content is handed over as an object, and the module is the only one in the list, so what
  // is found on the screen comes from it.
  const entry = homeModuleEntry(moduleType, content, 7)!;
  renderModules([entry]);
  // The answer comes after mounting, when the module has had the chance to send its request.
  // `void` makes the callback return nothing, so `act` stays synchronous whatever `answer`
  // returns.
  if (answer) act(() => void http.answer(answer[0], answer[1]));
}

const POSTS = "/info/v1/InfoPublish/listInfoPublishByUser";
/**
 * A post's `publish_ext` is a string of JSON whose object has a `publish_ext` key again: `ext({
 * key: "money", value: "1" })` gives `{"publish_ext":[{"key":"money","value":"1"}]}`.
 */
const ext = (...entries: object[]) => JSON.stringify({ publish_ext: entries });

/** One category's posts on the home page, answered with `post` of `infoType`. */
function infoPost(infoType: number, post: object) {
  // `post` is spread last and overrides the defaults: with `{ publish_title: text }` the long text
  // replaces the short title, while a row for another field keeps the short one. In the table,
  // types 1 and 4 are used for the common item, 2 for the rental item and 3 for the second-hand
  // item.
  homeModule(9, { title: "信息", showType: 3, singleList: { info_id: 5, module_id: 0 } }, [
    POSTS,
    [
      {
        info_publish_id: 1,
        info_type: infoType,
        publish_title: "帖子",
        publish_pic: "",
        page_views: 3,
        create_time: 0,
        ...post,
      },
    ],
  ]);
}

/** The header module's two pieces, with its content and a position. */
function header(content: object, location = new UserLocationData(30.6, 104.0, "地址", "地点")) {
  // The controller is filled by hand, without a request for the page's modules.
  const page = new IndexIndexController();
  // The module's content is itself a JSON string inside the page data, hence the inner
  // `JSON.stringify`.
  page.moduleInfo = JsonConvert.fromJsonAsT(IndexModuleInfoEntity, {
    module_list: [{ module_id: 1, module_type: 11, module_content: JSON.stringify(content) }],
  })!;
  // Builds the piece list from `moduleInfo`, so it has to follow the assignment above.
  page.getIndexModuleList();
  // The search piece is expected second in the list. The check below stops the test with a clear
  // message if that order changes, and it narrows the type so that `header` can be read.
  const piece = page.indexContentModuleList[1];
  if (piece.kind !== "header_search") throw new Error("no header search piece");
  // Both views are mounted from the same header, so one helper serves the rows for the place name
  // as well as those for the search box and hot words.
  render(
    <>
      <IndexHeaderView location={location} header={piece.header} />
      <IndexHeaderSearchView location={location} header={piece.header} home={page} />
    </>,
  );
}

/** The user centre of page type `type` showing `modules`, its user logged in as given. */
function userCentre(type: number, modules: object[], user?: object) {
  // The controller comes back from the helper before anything is mounted, so the login and the
  // user's data are already in place at the first render. Without `user` neither is set here.
  const my = userCentreWith(type, modules);
  if (user) {
    act(() => {
      my.setLogin(true);
      my.setUserInfo(JsonConvert.fromJsonAsT(MyUserInfoEntity, user)!);
    });
  }
  render(<MyPage />);
}

/**
 * `fields` follows the short title in the spread, so `served({ title: text })` puts the long text
 * in its place.
 */
const served = (fields: object) => ({
  module_type: 1,
  module_content: { serveTitle: "服务", style: 2, serveList: [{ title: "项", ...fields }] },
});

/**
 * The draw functions are only stored while the table is built and run later inside the tests, when
 * `http` has been assigned. `view` names the file that makes the cut, which can be a part inside
 * the component a row mounts.
 */
const cases: CutCase[] = [
  {
    view: "components/app_bar.tsx",
    field: "the page title",
    bound: LINE,
    text: CJK,
    // `void` discards what `render` returns, since that value does not fit the declared `void |
    // Promise<void>`.
    draw: (text) =>
      void render(
        <SafeAreaProvider>
          <AppBar title={text} />
        </SafeAreaProvider>,
      ),
  },
  {
    view: "components/goods/goods_description.tsx",
    field: "a goods item's description",
    bound: LINE,
    text: CJK,
    // The description is reached through the big-picture item, here with style 1; the row for the
    // goods name mounts the same item with style 2.
    draw: (text) =>
      void render(<GoodsListBigImgItem goods={goods({ describe: text })} style={1} />),
  },
  {
    view: "components/goods/goods_item_goods_msg.tsx",
    field: "a goods name in the shop-style list",
    bound: LINE,
    text: ASCII,
    draw: (text) => void render(<GoodsItemGoodsMsg goods={goods({ goods_name: text })} />),
  },
  {
    view: "components/goods/goods_item_shop_head.tsx",
    field: "the shop name over a goods item",
    bound: LINE,
    text: CJK,
    draw: (text) => void render(<GoodsItemShopHead goods={goods({ shop_name: text })} />),
  },
  {
    view: "components/goods/goods_list_big_img_item.tsx",
    field: "a goods name under its big picture",
    bound: LINE,
    text: CJK,
    draw: (text) =>
      void render(<GoodsListBigImgItem goods={goods({ goods_name: text })} style={2} />),
  },
  {
    view: "components/goods/goods_list_row_item.tsx",
    field: "a goods name in the sideways row",
    bound: LINE,
    text: CJK,
    draw: (text) => void render(<GoodsListRowItem goods={goods({ goods_name: text })} />),
  },
  {
    view: "components/goods/goods_list_simple_item.tsx",
    field: "a recommended goods name",
    bound: LINE,
    text: ASCII,
    // This item takes the recommended-goods entity of the shop list, so the row builds that one
    // instead of calling `goods`.
    draw: (text) =>
      void render(
        <GoodsListSimpleItem
          fromType={1}
          marginRight={0}
          goods={new ShopListDataRecommandGoods().fromJson({ goods_name: text })}
        />,
      ),
  },
  {
    view: "components/goods/waterfull_goods_list_item.tsx",
    field: "a goods name in the two-column flow",
    bound: LINE,
    text: CJK,
    draw: (text) => void render(<WaterfullGoodsListItem goods={goods({ goods_name: text })} />),
  },
  {
    view: "components/index/base_block_view.tsx",
    field: "an image-ad module's title",
    bound: LINE,
    text: CJK,
    draw: (text) => homeModule(4, { title: text, style_type: 1, arrayType: 1 }),
  },
  {
    view: "components/list_bar/list_bar.tsx",
    field: "a link row's title in the user centre",
    bound: FREE,
    text: CJK,
    draw: (text) =>
      userCentre(3, [
        { module_type: 1, module_content: { style: 3, serveList: [{ title: text, link: "/a" }] } },
      ]),
  },
  {
    view: "components/shop/shop_active_tags_module.tsx",
    field: "a promotion rule's chip",
    bound: LINE,
    text: CJK,
    draw: (text) =>
      void render(
        <ShopListItemDetailModule
          shopData={shop({ market: [{ rule_desc: text, marketing_type: 1, rule_id: 1 }] })}
          showBusiness={1}
          fromType={1}
        />,
      ),
  },
  {
    view: "components/shop/shop_badges.tsx",
    field: "a shop's label over its logo",
    bound: FREE,
    text: CJK,
    draw: (text) =>
      void render(
        <ShopListItemDetailModule
          shopData={shop({ shop_label: text })}
          showBusiness={1}
          fromType={1}
        />,
      ),
  },
  {
    view: "components/shop/shop_list_item_detail_module.tsx",
    field: "a shop name on its row card",
    bound: LINE,
    text: CJK,
    draw: (text) =>
      void render(
        <ShopListItemDetailModule
          shopData={shop({ shop_name: text })}
          showBusiness={1}
          fromType={1}
        />,
      ),
  },
  {
    view: "components/shop/shop_list_item_detail_module.tsx",
    field: "a shop's delivery name",
    bound: FREE,
    text: ASCII,
    draw: (text) =>
      void render(
        <ShopListItemDetailModule
          shopData={shop({ plat_distribution_name: text })}
          showBusiness={1}
          fromType={1}
        />,
      ),
  },
  {
    view: "components/shop/shop_list_two_column_item.tsx",
    field: "a shop name on its grid card",
    bound: LINE,
    text: CJK,
    draw: (text) =>
      void render(
        <ShopListTwoColumnItem shop={shop({ shop_name: text })} showBusiness={1} styleType={1} />,
      ),
  },
  {
    view: "components/shop/shop_list_two_column_item.tsx",
    field: "a group-buy shop's service on its grid card",
    bound: LINE,
    text: CJK,
    // The row passes 2 for `showBusiness`, unlike the shop-name row above it, because the service
    // belongs to a group-buy shop's card.
    draw: (text) =>
      void render(
        <ShopListTwoColumnItem shop={shop({ service: text })} showBusiness={2} styleType={1} />,
      ),
  },
  {
    view: "components/shop/simple_shop_item_module.tsx",
    field: "a shop name on its small card",
    bound: LINE,
    text: CJK,
    draw: (text) =>
      void render(
        <SimpleShopItemModule shop={shop({ shop_name: text })} showBusiness={1} rightMargin={0} />,
      ),
  },
  {
    view: "library/t_table_bar.tsx",
    field: "a tab's label",
    bound: FREE,
    text: CJK,
    // The long label is in the first tab; the second is short, so it does not match the search.
    draw: (text) =>
      void render(
        <TTabBar
          tabs={[text, "二"]}
          height={40}
          indicatorHeight={4}
          itemGap={10}
          type={1}
          onChange={() => {}}
        />,
      ),
  },
  {
    view: "library/t_table_bar.tsx",
    field: "a tab's description",
    bound: LINE,
    text: CJK,
    // A tab given as an object carries a description beside its name; the plain strings of the row
    // above have none.
    draw: (text) =>
      void render(
        <TTabBar
          tabs={[{ sort_name: "美食", description: text }]}
          height={52}
          indicatorHeight={25}
          itemGap={10}
          type={2}
          onChange={() => {}}
        />,
      ),
  },
  {
    view: "upgrade/app_upgrade_dialog.tsx",
    field: "the upgrade's title",
    bound: FREE,
    text: CJK,
    draw: (text) => void render(upgradeDialog(text, ["新功能"])),
  },
  {
    view: "upgrade/app_upgrade_dialog.tsx",
    field: "a line of the upgrade's description",
    bound: LINE,
    text: CJK,
    // The long text is the second line, so a cut applied to the first line alone would not pass.
    draw: (text) => void render(upgradeDialog("新版本V2", ["新功能", text])),
  },
  {
    view: "views/home/index.tsx",
    field: "a bottom-bar label",
    bound: FREE,
    text: CJK,
    // The one asynchronous draw in the table; the test awaits it before it looks at the screen.
    draw: async (text) => {
      const home = new IndexIndexController();
      // The two fields are changed together in one action, so observers see the bar's items and
      // its flag at once.
      runInAction(() => {
        // `as never` lets the row pass just the part of the configuration it needs. The long label
        // belongs to the second item.
        home.bottomBarList =
          bottomBarOf({ imgs: [{ name: "首页" }, { name: text }] as never }).items ?? [];
        home.hasBottomBar = true;
      });
      // The page gets no props, so the home controller is registered and attached before it is
      // mounted.
      Registry.put(home);
      ensureIndexController().attachHome(home);
      render(
        <SafeAreaProvider>
          <IndexPage />
        </SafeAreaProvider>,
      );
      // An empty asynchronous `act` lets promises that are already resolved run on and applies the
      // updates they cause before the texts are read.
      await act(async () => {});
    },
  },
  {
    view: "views/index/indexModules/card_grid_module.tsx",
    field: "the errand module's title",
    bound: LINE,
    text: CJK,
    draw: (text) => homeModule(8, { title: text, style: 2, list: [1] }),
  },
  {
    view: "views/index/indexModules/classify/classify_item.tsx",
    field: "an icon's title",
    bound: LINE,
    text: CJK,
    draw: (text) => homeModule(2, { navType: 1, classifyList: [{ linkTitle: text, showTag: 0 }] }),
  },
  {
    view: "views/index/indexModules/classify/classify_item.tsx",
    field: "an icon's red tag",
    bound: FREE,
    text: ASCII,
    // Here `showTag` is 1 and the title is short, the reverse of the row above, so the tag is the
    // text under test.
    draw: (text) =>
      homeModule(2, {
        navType: 1,
        classifyList: [{ linkTitle: "外卖", showTag: 1, tagName: text }],
      }),
  },
  {
    view: "views/index/indexModules/header/index_header_search_view.tsx",
    field: "the search box's placeholder",
    bound: LINE,
    text: CJK,
    draw: (text) => header({ title: text }),
  },
  {
    view: "views/index/indexModules/header/index_header_search_view.tsx",
    field: "a hot word",
    bound: FREE,
    text: CJK,
    draw: (text) => header({ show_hotWords: 1, keyWorldList: [text], hotwords_color: "#FF0000" }),
  },
  {
    view: "views/index/indexModules/header/page_header.tsx",
    field: "the position's place name",
    bound: LINE,
    text: CJK,
    // The place name is the last argument of the location; the address before it stays short.
    draw: (text) => header({}, new UserLocationData(30.6, 104.0, "地址", text)),
  },
  {
    view: "views/index/indexModules/information/comm_item.tsx",
    field: "a common post's title",
    bound: FREE,
    text: CJK,
    draw: (text) => infoPost(1, { publish_title: text }),
  },
  {
    view: "views/index/indexModules/information/comm_item.tsx",
    field: "a common post's category",
    bound: FREE,
    text: CJK,
    draw: (text) => infoPost(1, { publish_ext: ext({ key: "type", view_value: text }) }),
  },
  {
    view: "views/index/indexModules/information/comm_item.tsx",
    field: "a common post's price",
    bound: FREE,
    text: CJK,
    draw: (text) => infoPost(4, { publish_ext: ext({ key: "money", value: "1", desc: text }) }),
    // The price is drawn as the value followed by its description, and the bound covers both: of
    // 2,000 units drawn, one is the "1" and 1,999 are the long text.
    whole: (text) => `1${text}`,
  },
  {
    view: "views/index/indexModules/information/content_list_view.tsx",
    field: "the information module's title over one category's posts",
    bound: LINE,
    text: CJK,
    // No answer is given, so this row rests on the title alone, which comes with the module's
    // content and not with the posts.
    draw: (text) => homeModule(9, { title: text, showType: 3 }),
  },
  {
    view: "views/index/indexModules/information/icon_list_view.tsx",
    field: "an information category's name",
    bound: LINE,
    text: CJK,
    draw: (text) =>
      homeModule(9, { showType: 1, radio: "2" }, [
        "/info/v1/InfoModule/getInfoModuleList",
        [{ id: 1, name: text, module_id: 0, module_type: 0, info_id: 5 }],
      ]),
  },
  {
    view: "views/index/indexModules/information/info_chip.tsx",
    field: "a post's service name",
    bound: LINE,
    text: CJK,
    draw: (text) => infoPost(1, { info_service_name: text }),
  },
  {
    view: "views/index/indexModules/information/rental_item.tsx",
    field: "a rental post's title",
    bound: LINE,
    text: CJK,
    draw: (text) => infoPost(2, { publish_title: text }),
  },
  {
    view: "views/index/indexModules/information/rental_item.tsx",
    field: "a rental post's place",
    bound: LINE,
    text: CJK,
    draw: (text) => infoPost(2, { publish_ext: ext({ key: "address", value: text }) }),
  },
  {
    view: "views/index/indexModules/information/rental_item.tsx",
    field: "a rental post's category",
    bound: FREE,
    text: CJK,
    // The category is given in `view_value`, while the place in the row above is given in `value`.
    draw: (text) => infoPost(2, { publish_ext: ext({ key: "info_cate_id", view_value: text }) }),
  },
  {
    view: "views/index/indexModules/information/rental_item.tsx",
    field: "a rental post's price",
    bound: FREE,
    text: CJK,
    draw: (text) => infoPost(2, { publish_ext: ext({ key: "money", view_value: text }) }),
  },
  {
    view: "views/index/indexModules/information/tags_list.tsx",
    field: "a post's tag chip",
    bound: FREE,
    text: CJK,
    // The value of this entry is a list with one chip per string; the long one comes second.
    draw: (text) => infoPost(1, { publish_ext: ext({ key: "tags", value: ["包住", text] }) }),
  },
  {
    view: "views/index/indexModules/information/used_item.tsx",
    field: "a second-hand post's title",
    bound: LINE,
    text: CJK,
    draw: (text) => infoPost(3, { publish_title: text }),
  },
  {
    view: "views/index/indexModules/information/used_item.tsx",
    field: "a second-hand post's price",
    bound: LINE,
    text: ASCII,
    draw: (text) => infoPost(3, { publish_ext: ext({ key: "money", value: text }) }),
  },
  {
    view: "views/index/indexModules/notice_bar/index_notice_bar_view.tsx",
    field: "the sideways notice, on one line",
    bound: LINE,
    text: CJK,
    draw: (text) => homeModule(3, { scroll: 1, notice: text, native_color: "#333333" }),
  },
  {
    view: "views/index/indexModules/notice_bar/index_notice_bar_view.tsx",
    field: "a turning notice's title, on two lines",
    bound: TWO_LINES,
    text: CJK,
    // With `scroll` at 0 the titles come from `notice_list`; the sideways notice above uses
    // `scroll` 1 and the single `notice` string.
    draw: (text) => homeModule(3, { scroll: 0, notice_list: [{ title: text }, { title: "二" }] }),
  },
  {
    view: "views/index/indexModules/run/index_run_view.tsx",
    field: "an errand scene's name",
    bound: LINE,
    text: CJK,
    draw: (text) =>
      homeModule(8, { style: 2, list: [1] }, [
        "/run/v1/RunScene/getSceneList",
        [{ scene_type: 1, scene_name: text }],
      ]),
  },
  {
    view: "views/index/indexModules/run/index_run_view.tsx",
    field: "an errand scene's description",
    bound: LINE,
    text: ASCII,
    // The scene carries a description and no name, and the module has style 1 where the row for
    // the name has style 2.
    draw: (text) =>
      homeModule(8, { style: 1, list: [1] }, [
        "/run/v1/RunScene/getSceneList",
        [{ scene_type: 1, scene_desc: text }],
      ]),
  },
  {
    view: "views/login/user_login_page.tsx",
    field: "an agreement's title",
    bound: FREE,
    text: CJK,
    draw: (text) => {
      // As its route opens it: the controller first, and the page asks for its agreements.
      ensureLoginController();
      // The page has to be mounted before the answer is given, because its request for the
      // agreements is what gets answered.
      render(<UserLoginPage />);
      act(() => void http.answer(AGREEMENT_PATH, { data: [{ title: text, agree_info_id: 1 }] }));
    },
    around: " ",
  },
  {
    view: "views/my/components/base_radius_block.tsx",
    field: "a service card's title",
    bound: FREE,
    text: CJK,
    draw: (text) =>
      userCentre(3, [
        { module_type: 1, module_content: { serveTitle: text, style: 2, serveList: [] } },
      ]),
  },
  {
    view: "views/my/components/marketing.tsx",
    field: "a promotion card's title",
    bound: LINE,
    text: CJK,
    draw: (text) =>
      userCentre(3, [
        { module_type: 1, module_content: { style: 1, serveList: [{ title: text }] } },
      ]),
  },
  {
    view: "views/my/components/marketing.tsx",
    field: "a promotion card's description",
    bound: LINE,
    text: ASCII,
    draw: (text) =>
      userCentre(3, [
        {
          module_type: 1,
          module_content: { style: 1, serveList: [{ title: "券", description: text }] },
        },
      ]),
  },
  {
    view: "views/my/components/other_service_used.tsx",
    field: "a service's title in the grid",
    bound: LINE,
    text: CJK,
    draw: (text) => userCentre(3, [served({ title: text })]),
  },
  {
    view: "views/my/my_page_header.tsx",
    field: "the user's nick name",
    bound: LINE,
    text: CJK,
    // The user centre gets no modules, so the name can come only from the page itself, and the
    // user is passed so that the helper logs one in.
    draw: (text) => userCentre(2, [], { nick_name: text }),
  },
];

/**
 * Just the two texts vary between rows. The dialog gets a new state object for each draw, so
 * nothing carries over from one row to the next.
 */
function upgradeDialog(title: string, contents: string[]) {
  return (
    <AppUpgradeDialog
      title={title}
      contents={contents}
      okText="立即更新"
      okBackgroundColors={[0xff6176e9, 0xff6176e9]}
      borderRadius={10}
      force={false}
      state={new AppUpgradeDialogState("https://example.com/app.apk", "", () => {})}
    />
  );
}

/**
 * The draw functions read this variable when they run, not when the table is built, so they use
 * the fake installed for the current test.
 */
let http: FakeHttp;

beforeAll(async () => {
  // Awaited once ahead of the tests, so the storage is ready before the first view is mounted.
  await LocalStorage.init();
});

beforeEach(() => {
  // With fake timers, a timer started by a mounted view does not fire by itself while the texts
  // are being read.
  jest.useFakeTimers();
  // A fixed screen of 375 by 667 keeps scaled sizes the same on whatever machine runs the tests.
  ScreenUtil.init(375, 667);
  // Installed before a row draws, since modules may send their requests as they mount.
  http = FakeHttp.install();
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest.spyOn(SystemTokenManager, "getUserToken").mockReturnValue("U");
  // Replaced on the prototype, so it holds for the controllers the rows create themselves: their
  // own start-up does not run and cannot disturb the module list or bottom bar set by hand.
  jest.spyOn(IndexIndexController.prototype, "onInit").mockImplementation(() => {});
});

afterEach(() => {
  // Controllers put in the registry outlive the mounted tree; clearing them keeps the next row
  // from finding those of this one.
  Registry.resetForTest();
  jest.useRealTimers();
  // Puts the spied methods back, `onInit` on the prototype included; the next `beforeEach`
  // replaces them again.
  jest.restoreAllMocks();
});

describe("a megabyte of platform text is drawn as its start, cut at the view's bound", () => {
  it.each(cases)(
    "$view: $field, cut at $bound",
    async ({ text, bound, draw, whole, around = "" }) => {
      // Awaiting works for both kinds of draw: a synchronous one returns nothing and the test goes
      // on.
      await draw(text);
      const drawn = drawnTexts(text);
      // Without this check a view that drew nothing of the text would pass, as the loop below
      // would have no strings to test.
      expect(drawn.length).toBeGreaterThan(0);
      const given = whole ? whole(text) : text;
      // A view may draw its text more than once, and then each copy has to keep the bound.
      for (const shown of drawn) {
        expect(shown.startsWith(around) && shown.endsWith(around)).toBe(true);
        // Takes the view's own blanks off both ends, since they are outside the bound: an
        // agreement title drawn as 2,002 units becomes `slice(1, 2001)`, which leaves 2,000.
        const cut = shown.slice(around.length, shown.length - around.length);
        // What remains must be an unbroken start of the full text, so an added ellipsis or a
        // dropped character in the middle fails here.
        expect(given.startsWith(cut)).toBe(true);
        // A cut may step back to a character boundary: one character short of the bound at most.
        expect(cut.length).toBeLessThanOrEqual(bound);
        // The lower limit catches a view that uses the wrong bound: a field that wraps freely but
        // is cut at 1,000 units falls short of 1,999.
        expect(cut.length).toBeGreaterThanOrEqual(bound - 1);
      }
    },
  );
});
