import { observer } from "mobx-react-lite";
import { Fragment, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { toCssColor } from "@/framework/color";
import { ScreenUtil } from "@/framework/screen_util";
import { themeHolder } from "@/framework/theme";
import { IconFont } from "@/library/icon_font";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { TTabBar } from "@/library/t_table_bar";
import { BasePage } from "@/views/base";
import { CommItem } from "@/views/index/indexModules/information/comm_item";
import type { InfoController } from "@/views/index/indexModules/information/info_controller";
import type { ListInfoPublishEntity } from "@/views/index/indexModules/information/list_info_publish_entity";
import { RentalItem } from "@/views/index/indexModules/information/rental_item";
import { ThreeBounce } from "@/views/index/indexModules/information/three_bounce";
import { UsedItem } from "@/views/index/indexModules/information/used_item";

const k = BasePage.kwidth;
const f = ScreenUtil.font;
const ACTIVE_TAB_MARK = 0xe6d6;
const SECOND_HAND = 3;
const RENTAL = 2;
/** Width to height of a second-hand cell. */
const CELL_RATIO = 0.66;

/** The detail page of a post; a post without an id opens nothing. */
function postLink(post: ListInfoPublishEntity): string {
  return post.infoPublishId === undefined ? "" : `/info/details/${post.infoPublishId}`;
}

function _indicator(): ReactNode {
  return <IconFont codePoint={ACTIVE_TAB_MARK} color={0xffff4163} size={k(28)} />;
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
    <View
      testID={`${testID}.grid`}
      style={[
        styles.grid,
        // Two cells of 335 and the 20 between them fill the row: no gap that rounding could
        // push past the edge.
        { paddingTop: k(24), paddingHorizontal: k(30), rowGap: k(24) },
      ]}
    >
      {controller.infoList.map((_, index) => (
        <View key={index} style={{ width: k(335), height: k(335) / CELL_RATIO }}>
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
            <View
              style={[styles.divider, { height: k(1), marginHorizontal: k(30) }]}
              testID={`${testID}.divider.${index}`}
            />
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
    <View testID={testID} style={[styles.panel, { marginBottom: k(40) }]}>
      <Text
        testID={`${testID}.title`}
        numberOfLines={1}
        style={[styles.title, { fontSize: f(32), padding: k(30) }]}
      >
        {controller.title}
      </Text>
      {_contentList(controller, testID)}
    </View>
  );
}

/** Tabs of categories over the posts of the selected one. */
function _multipleList(controller: InfoController, testID: string): ReactNode {
  return (
    <View testID={testID} style={[styles.panel, { marginBottom: k(40) }]}>
      <View style={{ paddingLeft: k(30), paddingTop: k(24), paddingRight: k(20) }}>
        <TTabBar
          tabs={controller.multiInfoListTtile}
          indicatorColor={themeHolder.theme.primaryColor}
          indicatorHeight={k(4)}
          activeStyle={{ color: "#000000", fontSize: f(32), fontWeight: "bold" }}
          style={{ color: toCssColor(0xff999999), fontSize: f(28) }}
          itemGap={k(20)}
          height={BasePage.kheight(75)}
          activeIndicator={_indicator()}
          type={1}
          onChange={(index) => _tabItemChange(controller, index)}
        />
      </View>
      {controller.infoList.length > 0 ? (
        _contentList(controller, testID)
      ) : (
        <View testID={`${testID}.waiting`} style={[styles.waiting, { height: k(200) }]}>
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
  return infoController.showType === 3
    ? _singleList(infoController, testID)
    : _multipleList(infoController, testID);
});

const styles = StyleSheet.create({
  panel: { backgroundColor: "#ffffff" },
  title: { fontWeight: "bold", textAlign: "left" },
  grid: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between" },
  divider: { backgroundColor: toCssColor(0xffededed) },
  waiting: { alignItems: "center", justifyContent: "center" },
});
