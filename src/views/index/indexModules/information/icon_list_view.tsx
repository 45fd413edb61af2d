import type { ReactNode } from "react";
import { Image, Pressable, Text, View } from "react-native";

import { Colours, designStyles, Layout, Space, TextSize, useDesign } from "@/framework/design";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { ImgPrefix } from "@/utils/img_prefix";
import { jsonText, numericValue, type JsonObject } from "@/utils/json_value";
import { cutToLines } from "@/utils/text_cut";
import { cardGridRows, cardGridStyles } from "@/views/index/indexModules/card_grid_module";
import type { ModuleRow } from "@/views/index/indexModules/index_module_entry";
import type { InfoController } from "@/views/index/indexModules/information/info_controller";

const TWO_COLUMNS = 1;
const ROW = 2;

/**
 * An absent or null field becomes an empty text, so neither a name nor a link ever shows
 * "undefined" or "null".
 */
function member(category: JsonObject, key: string): string {
  const value = category[key];
  return value === undefined || value === null ? "" : jsonText(value);
}

/** A category's name, for its one line. */
function nameOf(category: JsonObject): string {
  return cutToLines(member(category, "name"));
}

/** The H5 page of a category: a scene of its own, or a scene inside its module. */
export function categoryLink(category: JsonObject): string {
  const moduleType = category.module_type;
  // The text check comes first, so a module type sent as the text "0" takes the module link below.
  // With the number 0, info_id 5 gives "/info/scene/5".
  if (typeof moduleType !== "string" && numericValue(moduleType) === 0) {
    return `/info/scene/${member(category, "info_id")}`;
  }
  // The info_id follows the question mark bare, without a parameter name: module 12 and info 5
  // give "/info/sceneModule/12?5".
  return `/info/sceneModule/${member(category, "module_id")}?${member(category, "info_id")}`;
}

/** A category's round logo: 98 units on a wide card, 100 on a row card. */
function Logo({ category, wide }: { category: JsonObject; wide: boolean }) {
  const s = styles(useDesign());
  const logo = category.logo;
  return (
    <Image
      source={{ uri: ImgPrefix.path(typeof logo === "string" ? logo : undefined) }}
      resizeMode="cover"
      style={wide ? s.wideLogo : s.rowLogo}
    />
  );
}

/** Wide card: the name at the left, the round logo at the right. */
function _doubleColumnsItem(category: JsonObject) {
  return (
    <View style={cardGridStyles().wide}>
      <Text numberOfLines={1} style={styles().wideName}>
        {nameOf(category)}
      </Text>
      <Logo category={category} wide />
    </View>
  );
}

/** Row card: the round logo above the name. */
function _slideAndBigItem(category: JsonObject) {
  return (
    <View style={cardGridStyles().big}>
      <Logo category={category} wide={false} />
      <Text numberOfLines={1} style={styles().rowName}>
        {nameOf(category)}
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
  const s = styles();
  const grid = cardGridStyles();
  return (
    <Pressable
      accessibilityRole="button"
      key={index}
      testID={`${testID}.icon.${index}`}
      onPress={() => navigateCustomLink(2, categoryLink(category))}
      style={[
        grid.card,
        s.card,
        columns ? s.wideCard : s.rowCard,
        columns && styleType === 2 && s.shadow,
        columns && styleType === 1 && grid.cardOnPage,
      ]}
    >
      {columns ? _doubleColumnsItem(category) : _slideAndBigItem(category)}
    </Pressable>
  );
}

/**
 * The icon cards of information categories under the module title, as rows of the page's list:
 * each line of two cards a row; a sideways row of cards is one row.
 */
export function iconListRows(
  infoController: InfoController,
  key: string,
  testID: string,
): ModuleRow[] {
  const { styleType, showType, title, iconList } = infoController;
  const s = styles();
  const row = showType === ROW;
  return cardGridRows({
    key,
    look: {
      testID,
      styleType,
      frame: [
        styleType === 1 && s.frameOnPage,
        styleType === 2 && s.frameOnPanel,
        styleType === 2 && row && s.frameOnPanelOpen,
      ],
      title,
      row,
      bodyStyle: row && s.rowPanel,
    },
    cards: iconList,
    cardsTestID: `${testID}.icons`,
    cardExtent: s.rowCard.width + s.rowCard.marginRight,
    renderCard: (category, index) => _showItem(infoController, category, index, testID),
  });
}

const styles = designStyles((u) => ({
  frameOnPage: { marginHorizontal: u(Layout.gutter) },
  frameOnPanel: {
    backgroundColor: Colours.surface,
    paddingLeft: u(Layout.gutter),
    paddingRight: u(Layout.gutter),
  },
  // A sideways row runs to the page's right edge.
  frameOnPanelOpen: { paddingRight: 0 },
  rowPanel: { backgroundColor: Colours.surface, borderRadius: u(Layout.radius) },
  card: { padding: u(Space.s) },
  wideCard: { width: u(336), height: u(146) },
  wideLogo: { width: u(98), height: u(98), borderRadius: u(98) / 2 },
  rowLogo: { width: u(100), height: u(100), borderRadius: u(100) / 2 },
  rowCard: { width: u(150), height: u(199), marginRight: u(10) },
  // The shadow takes the colour of the bordered cards' line.
  shadow: { boxShadow: `0px 2px 10px 0px ${Colours.divider}` },
  wideName: { color: Colours.text, fontWeight: "bold", width: u(150), fontSize: u(TextSize.body) },
  rowName: {
    color: Colours.text,
    textAlign: "center",
    width: u(100),
    marginTop: u(Space.hair),
    fontSize: u(TextSize.caption),
  },
}));
