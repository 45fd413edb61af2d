import type { ReactNode } from "react";
import { Pressable, Text, View } from "react-native";

import {
  Colours,
  designStyles,
  Layout,
  Space,
  TextSize,
  useDesign,
  type Design,
} from "@/framework/design";
import { IconFont } from "@/library/icon_font";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { TTabBar } from "@/library/t_table_bar";
import { cutToLines } from "@/utils/text_cut";
import { linesOf } from "@/views/index/indexModules/block_rows";
import type { ModuleRow } from "@/views/index/indexModules/index_module_entry";
import { CommItem } from "@/views/index/indexModules/information/comm_item";
import type { InfoController } from "@/views/index/indexModules/information/info_controller";
import type { ListInfoPublishEntity } from "@/views/index/indexModules/information/list_info_publish_entity";
import { InfoColours } from "@/views/index/indexModules/information/post_styles";
import { RentalItem } from "@/views/index/indexModules/information/rental_item";
import { ThreeBounce } from "@/views/index/indexModules/information/three_bounce";
import { UsedItem } from "@/views/index/indexModules/information/used_item";

const ACTIVE_TAB_MARK = 0xe6d6;
/**
 * Compared with the controller's `infoType`, which chooses both the container and the item layout.
 */
const SECOND_HAND = 3;
const RENTAL = 2;
/** Width to height of a second-hand cell. */
const CELL_RATIO = 0.66;

/** The detail page of a post; a post without an id opens nothing. */
function postLink(post: ListInfoPublishEntity): string {
  // Post 77 opens "/info/details/77". Just undefined counts as no id, so an id of 0 would still
  // make a link.
  return post.infoPublishId === undefined ? "" : `/info/details/${post.infoPublishId}`;
}

function _indicator(design: Design): ReactNode {
  return <IconFont codePoint={ACTIVE_TAB_MARK} color={InfoColours.accent} size={design.u(28)} />;
}

function _tabItemChange(controller: InfoController, index: number): void {
  controller.chooseTab(index);
  const tab = controller.multiInfoList[index];
  if (tab) controller.getInfoList(tab.info_id, tab.info_module_id);
}

function _showItem(
  post: ListInfoPublishEntity,
  infoType: number,
  index: number,
  moduleID: string,
): ReactNode {
  const testID = `${moduleID}.post.${index}`;
  const item =
    infoType === SECOND_HAND ? (
      <UsedItem post={post} infoType={infoType} testID={`${testID}.used`} />
    ) : infoType === RENTAL ? (
      <RentalItem post={post} infoType={infoType} testID={`${testID}.rental`} />
    ) : (
      <CommItem post={post} infoType={infoType} testID={`${testID}.comm`} />
    );
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={() => navigateCustomLink(2, postLink(post))}
    >
      {item}
    </Pressable>
  );
}

/** Grid cells side by side in a line. */
const GRID_COLUMNS = 2;

/** A line of the grid: two second-hand cells, below the gap that parts it from the line above. */
function _gridLine(
  posts: readonly ListInfoPublishEntity[],
  infoType: number,
  line: number,
  testID: string,
): ReactNode {
  const s = styles();
  const first = line * GRID_COLUMNS;
  return (
    <View style={s.panel}>
      <View style={[s.gridLine, line > 0 && s.gridLineBelow]}>
        {posts.map((post, i) => (
          <View key={first + i} style={s.cell}>
            {_showItem(post, infoType, first + i, testID)}
          </View>
        ))}
      </View>
    </View>
  );
}

/** A post of the list, after the divider that parts it from the post above. */
function _listItem(
  post: ListInfoPublishEntity,
  infoType: number,
  index: number,
  testID: string,
): ReactNode {
  const s = styles();
  return (
    <View style={s.panel}>
      {index > 0 ? <View style={s.divider} testID={`${testID}.divider.${index}`} /> : null}
      {_showItem(post, infoType, index, testID)}
    </View>
  );
}

/**
 * The posts as rows of the page's list: each line of the grid (post type 3), or each post of the
 * list with its divider, is a row.
 */
function _contentList(controller: InfoController, key: string, testID: string): ModuleRow[] {
  const { infoList, infoType } = controller;
  if (infoType === SECOND_HAND) {
    return linesOf(infoList, GRID_COLUMNS).map((posts, line) => ({
      key: `${key}.line.${line}`,
      render: () => _gridLine(posts, infoType, line, testID),
    }));
  }
  return infoList.map((post, index) => ({
    key: `${key}.post.${index}`,
    render: () => _listItem(post, infoType, index, testID),
  }));
}

/** The top of the posts: the grid's space above its first line; the list has none. */
function _contentTop(controller: InfoController, testID: string): ReactNode {
  const s = styles();
  return controller.infoType === SECOND_HAND ? (
    <View testID={`${testID}.grid`} style={s.gridTop} />
  ) : (
    <View testID={`${testID}.list`} />
  );
}

/** The panel's end: the space below it. */
function _panelEnd(key: string): ModuleRow {
  return { key: `${key}.tail`, render: () => <View style={styles().panelEnd} /> };
}

/** One category's posts under the module title. */
function _singleList(controller: InfoController, key: string, testID: string): ModuleRow[] {
  const { title } = controller;
  const head = (
    <View testID={testID} style={styles().panel}>
      <Text testID={`${testID}.title`} numberOfLines={1} style={styles().title}>
        {cutToLines(title)}
      </Text>
      {_contentTop(controller, testID)}
    </View>
  );
  return [
    { key: `${key}.head`, render: () => head },
    ..._contentList(controller, key, testID),
    _panelEnd(key),
  ];
}

/** Tabs of categories over the posts of the selected one, or the dots while there are none. */
function _multipleList(controller: InfoController, key: string, testID: string): ModuleRow[] {
  const { multiInfoListTtile, infoLoading } = controller;
  const posts = controller.infoList.length > 0;
  const head = (
    <TabsHead
      controller={controller}
      tabs={multiInfoListTtile}
      testID={testID}
      top={posts ? _contentTop(controller, testID) : null}
    />
  );
  const s = styles();
  const waiting: ModuleRow = {
    key: `${key}.waiting`,
    render: () => (
      <View style={s.panel}>
        <View testID={`${testID}.waiting`} style={s.waiting}>
          {infoLoading ? (
            <ThreeBounce testID={`${testID}.loading`} size={20} durationMs={1400} />
          ) : null}
        </View>
      </View>
    ),
  };
  return [
    { key: `${key}.head`, render: () => head },
    ...(posts ? _contentList(controller, key, testID) : [waiting]),
    _panelEnd(key),
  ];
}

/** The panel's top with the tab bar of categories. */
function TabsHead({
  controller,
  tabs,
  testID,
  top,
}: {
  controller: InfoController;
  tabs: readonly string[];
  testID: string;
  top: ReactNode;
}) {
  const design = useDesign();
  const s = styles(design);
  const { u, theme } = design;
  return (
    <View testID={testID} style={s.panel}>
      <View style={s.tabs}>
        <TTabBar
          tabs={tabs}
          indicatorColor={theme.primaryColor}
          indicatorHeight={u(4)}
          activeStyle={s.activeTab}
          style={s.tab}
          itemGap={u(20)}
          height={u.down(75)}
          activeIndicator={_indicator(design)}
          type={1}
          initialIndex={controller.tabIndex}
          onChange={(index) => _tabItemChange(controller, index)}
        />
      </View>
      {top}
    </View>
  );
}

/**
 * The posts of the information module as rows of the page's list: one category (show type 3) or
 * tabs of categories, so that only the posts near the screen are mounted.
 */
export function contentListRows(
  infoController: InfoController,
  key: string,
  testID: string,
): ModuleRow[] {
  return infoController.showType === 3
    ? _singleList(infoController, key, testID)
    : _multipleList(infoController, key, testID);
}

const styles = designStyles((u) => ({
  panel: { backgroundColor: Colours.surface },
  panelEnd: { marginBottom: u(Space.l) },
  title: {
    fontWeight: "bold",
    textAlign: "left",
    fontSize: u(TextSize.title),
    padding: u(Layout.gutter),
  },
  tabs: { paddingLeft: u(Layout.gutter), paddingTop: u(Space.s), paddingRight: u(20) },
  activeTab: { color: Colours.textStrong, fontSize: u(TextSize.title), fontWeight: "bold" },
  tab: { color: Colours.textMuted, fontSize: u(TextSize.body) },
  gridTop: { paddingTop: u(Space.s) },
  gridLine: {
    flexDirection: "row",
    justifyContent: "space-between",
    // Two cells of 335 and the 20 between them fill the line: no gap that rounding could push
    // past the edge.
    paddingHorizontal: u(Layout.gutter),
  },
  gridLineBelow: { marginTop: u(Space.s) },
  cell: { width: u(335), height: u(335) / CELL_RATIO },
  divider: {
    backgroundColor: Colours.divider,
    height: u(1),
    marginHorizontal: u(Layout.gutter),
  },
  waiting: { alignItems: "center", justifyContent: "center", height: u(200) },
}));
