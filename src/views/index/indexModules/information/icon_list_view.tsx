import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from "react-native";

import { toCssColor } from "@/framework/color";
import { ScreenUtil } from "@/framework/screen_util";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { ImgPrefix } from "@/utils/img_prefix";
import { jsonText, numericValue, type JsonObject } from "@/utils/json_value";
import { BasePage } from "@/views/base";
import type { InfoController } from "@/views/index/indexModules/information/info_controller";

const k = BasePage.kwidth;
const f = ScreenUtil.font;
const LINE_COLOR = 0xffededed;
const TWO_COLUMNS = 1;
const ROW = 2;

function member(category: JsonObject, key: string): string {
  const value = category[key];
  return value === undefined || value === null ? "" : jsonText(value);
}

/** The H5 page of a category: a scene of its own, or a scene inside its module. */
export function categoryLink(category: JsonObject): string {
  const moduleType = category.module_type;
  if (typeof moduleType !== "string" && numericValue(moduleType) === 0) {
    return `/info/scene/${member(category, "info_id")}`;
  }
  return `/info/sceneModule/${member(category, "module_id")}?${member(category, "info_id")}`;
}

function _frame(styleType: number, showType: number): ViewStyle {
  if (styleType === 1) return { marginHorizontal: k(30) };
  if (styleType === 2) {
    return {
      backgroundColor: "#ffffff",
      paddingLeft: k(30),
      paddingRight: showType === ROW ? 0 : k(30),
    };
  }
  return {};
}

function Logo({ category, size }: { category: JsonObject; size: number }) {
  const logo = category.logo;
  return (
    <Image
      source={{ uri: ImgPrefix.path(typeof logo === "string" ? logo : undefined) }}
      resizeMode="cover"
      style={{ width: k(size), height: k(size), borderRadius: k(size) / 2 }}
    />
  );
}

/** Wide card: the name at the left, the round logo at the right. */
function _doubleColumnsItem(category: JsonObject) {
  return (
    <View style={styles.wide}>
      <Text
        numberOfLines={1}
        style={[styles.name, styles.bold, { width: k(150), fontSize: f(28) }]}
      >
        {member(category, "name")}
      </Text>
      <Logo category={category} size={98} />
    </View>
  );
}

/** Row card: the round logo above the name. */
function _slideAndBigItem(category: JsonObject) {
  return (
    <View style={styles.big}>
      <Logo category={category} size={100} />
      <Text
        numberOfLines={1}
        style={[styles.name, styles.center, { width: k(100), marginTop: k(8), fontSize: f(24) }]}
      >
        {member(category, "name")}
      </Text>
    </View>
  );
}

function _showItem(
  controller: InfoController,
  category: JsonObject,
  index: number,
  testID: string,
): ReactNode {
  const { showType, styleType } = controller;
  const columns = showType === TWO_COLUMNS;
  return (
    <Pressable
      accessibilityRole="button"
      key={index}
      testID={`${testID}.icon.${index}`}
      onPress={() => navigateCustomLink(2, categoryLink(category))}
      style={[
        styles.card,
        { padding: k(24), borderRadius: k(16) },
        columns
          ? { width: k(336), height: k(146) }
          : { width: k(150), height: k(199), marginRight: k(10) },
        columns && styleType === 2 && styles.shadow,
        columns && styleType === 1 && { borderWidth: k(1), borderColor: toCssColor(LINE_COLOR) },
      ]}
    >
      {columns ? _doubleColumnsItem(category) : _slideAndBigItem(category)}
    </Pressable>
  );
}

function _content(controller: InfoController, testID: string): ReactNode {
  const { showType, styleType, iconList } = controller;
  const cards = iconList.map((category, index) => _showItem(controller, category, index, testID));
  return (
    <View
      style={[
        { width: k(showType === ROW ? 720 : 690), maxWidth: "100%" },
        showType === ROW && { backgroundColor: "#ffffff", borderRadius: k(16) },
        styleType === 2 && { paddingVertical: k(24) },
        styleType === 1 && { marginVertical: k(12) },
      ]}
    >
      {showType === ROW ? (
        <ScrollView
          testID={`${testID}.icons`}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.row}
        >
          {cards}
        </ScrollView>
      ) : (
        <View testID={`${testID}.icons`} style={[styles.columns, { rowGap: k(16) }]}>
          {cards}
        </View>
      )}
    </View>
  );
}

/** The icon cards of information categories under the module title. */
export const IconListView = observer(function IconListView({
  infoController,
  testID,
}: {
  infoController: InfoController;
  testID: string;
}) {
  const { styleType, showType, title } = infoController;
  return (
    <View testID={testID} style={[styles.frame, _frame(styleType, showType)]}>
      <Text
        testID={`${testID}.title`}
        numberOfLines={1}
        style={[
          styles.title,
          { fontSize: f(32) },
          styleType === 1 && { marginTop: k(28), marginBottom: k(12) },
          styleType === 2 && { paddingTop: k(24) },
        ]}
      >
        {title}
      </Text>
      {_content(infoController, testID)}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { alignItems: "flex-start" },
  title: { alignSelf: "stretch", fontWeight: "bold", textAlign: "left" },
  columns: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between" },
  row: { flexGrow: 0 },
  card: { backgroundColor: "#ffffff", overflow: "hidden" },
  shadow: { boxShadow: "0px 2px 10px 0px #ededed" },
  wide: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  big: { alignItems: "flex-start" },
  name: { color: toCssColor(0xff333333) },
  bold: { fontWeight: "bold" },
  center: { textAlign: "center" },
});
