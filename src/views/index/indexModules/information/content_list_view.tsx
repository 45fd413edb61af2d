import { observer } from "mobx-react-lite";
import { Fragment, type ReactNode } from "react";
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
import { CommItem } from "@/views/index/indexModules/information/comm_item";
import type { InfoController } from "@/views/index/indexModules/information/info_controller";
import type { ListInfoPublishEntity } from "@/views/index/indexModules/information/list_info_publish_entity";
import { InfoColours } from "@/views/index/indexModules/information/post_styles";
import { RentalItem } from "@/views/index/indexModules/information/rental_item";
import { ThreeBounce } from "@/views/index/indexModules/information/three_bounce";
import { UsedItem } from "@/views/index/indexModules/information/used_item";

const ACTIVE_TAB_MARK = 0xe6d6;
const SECOND_HAND = 3;
const RENTAL = 2;
/** Width to height of a second-hand cell. */
const CELL_RATIO = 0.66;

/** The detail page of a post; a post without an id opens nothing. */
function postLink(post: ListInfoPublishEntity): string {
  return post.infoPublishId === undefined ? "" : `/info/details/${post.infoPublishId}`;
}

function _indicator(design: Design): ReactNode {
  return <IconFont codePoint={ACTIVE_TAB_MARK} color={InfoColours.accent} size={design.u(28)} />;
}

function _tabItemChange(controller: InfoController, index: number): void {
  const tab = controller.multiInfoList[index];
  if (tab) controller.getInfoList(tab.info_id, tab.info_module_id);
}

function _showItem(controller: InfoController, index: number, moduleID: string): ReactNode {
  const post = controller.infoList[index];
  const { infoType } = controller;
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

function _gridView(controller: InfoController, testID: string): ReactNode {
  return (
    <View testID={`${testID}.grid`} style={styles().grid}>
      {controller.infoList.map((_, index) => (
        <View key={index} style={styles().cell}>
          {_showItem(controller, index, testID)}
        </View>
      ))}
    </View>
  );
}

function _listView(controller: InfoController, testID: string): ReactNode {
  return (
    <View testID={`${testID}.list`}>
      {controller.infoList.map((_, index) => (
        <Fragment key={index}>
          {index > 0 ? (
            <View style={styles().divider} testID={`${testID}.divider.${index}`} />
          ) : null}
          {_showItem(controller, index, testID)}
        </Fragment>
      ))}
    </View>
  );
}

function _contentList(controller: InfoController, testID: string): ReactNode {
  return controller.infoType === SECOND_HAND
    ? _gridView(controller, testID)
    : _listView(controller, testID);
}

/** One category's posts under the module title. */
function _singleList(controller: InfoController, testID: string): ReactNode {
  return (
    <View testID={testID} style={styles().panel}>
      <Text testID={`${testID}.title`} numberOfLines={1} style={styles().title}>
        {cutToLines(controller.title)}
      </Text>
      {_contentList(controller, testID)}
    </View>
  );
}

/** Tabs of categories over the posts of the selected one. */
function _multipleList(design: Design, controller: InfoController, testID: string): ReactNode {
  const s = styles(design);
  const { u, theme } = design;
  return (
    <View testID={testID} style={s.panel}>
      <View style={s.tabs}>
        <TTabBar
          tabs={controller.multiInfoListTtile}
          indicatorColor={theme.primaryColor}
          indicatorHeight={u(4)}
          activeStyle={s.activeTab}
          style={s.tab}
          itemGap={u(20)}
          height={u.down(75)}
          activeIndicator={_indicator(design)}
          type={1}
          onChange={(index) => _tabItemChange(controller, index)}
        />
      </View>
      {controller.infoList.length > 0 ? (
        _contentList(controller, testID)
      ) : (
        <View testID={`${testID}.waiting`} style={s.waiting}>
          {controller.infoLoading ? (
            <ThreeBounce testID={`${testID}.loading`} size={20} durationMs={1400} />
          ) : null}
        </View>
      )}
    </View>
  );
}

/** The posts of the information module: one category (show type 3) or tabs of categories. */
export const ContentListView = observer(function ContentListView({
  infoController,
  testID,
}: {
  infoController: InfoController;
  testID: string;
}) {
  const design = useDesign();
  return infoController.showType === 3
    ? _singleList(infoController, testID)
    : _multipleList(design, infoController, testID);
});

const styles = designStyles((u) => ({
  panel: { backgroundColor: Colours.surface, marginBottom: u(Space.l) },
  title: {
    fontWeight: "bold",
    textAlign: "left",
    fontSize: u(TextSize.title),
    padding: u(Layout.gutter),
  },
  tabs: { paddingLeft: u(Layout.gutter), paddingTop: u(Space.s), paddingRight: u(20) },
  activeTab: { color: Colours.textStrong, fontSize: u(TextSize.title), fontWeight: "bold" },
  tab: { color: Colours.textMuted, fontSize: u(TextSize.body) },
  grid: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "space-between",
    // Two cells of 335 and the 20 between them fill the row: no gap that rounding could push
    // past the edge.
    paddingTop: u(Space.s),
    paddingHorizontal: u(Layout.gutter),
    rowGap: u(Space.s),
  },
  cell: { width: u(335), height: u(335) / CELL_RATIO },
  divider: {
    backgroundColor: Colours.divider,
    height: u(1),
    marginHorizontal: u(Layout.gutter),
  },
  waiting: { alignItems: "center", justifyContent: "center", height: u(200) },
}));
