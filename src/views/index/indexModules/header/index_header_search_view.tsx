import { observer } from "mobx-react-lite";
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from "react-native";

import { toCssColor } from "@/framework/color";
import { IconFont } from "@/library/icon_font";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { BaseUtils } from "@/utils/base";
import { jsonText, type JsonValue } from "@/utils/json_value";
import type { UserLocationData } from "@/utils/user_location";
import { BasePage } from "@/views/base";
import type { IndexIndexController } from "@/views/index/index_index_controller";
import { AnimatedHeight } from "@/views/index/indexModules/header/animated_height";
import type { IndexHeaderController } from "@/views/index/indexModules/header/index_header_controller";

const SEARCH_ICON = 0xe6c0;
const GREY_TEXT = 0xff999999;

/** The search panel's colour for "search_box_bg". */
export function _formatColorStr(searchBoxBg: number): number {
  if (searchBoxBg === 2) return 0xffffffff;
  if (searchBoxBg === 3) return 0x00000000;
  return 0xfff7f7f7;
}

function _getContainerDecoration(header: IndexHeaderController): ViewStyle {
  const radius = header.searchBoxStyle === 2 ? BasePage.kwidth(24) : 0;
  return {
    backgroundColor: toCssColor(_formatColorStr(header.searchBoxBg)),
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
  };
}

/** The hot words' colour; one that does not parse keeps the row's grey. */
function hotWordColor(text: string): number {
  try {
    return BaseUtils.fomartColor(text);
  } catch {
    return GREY_TEXT;
  }
}

export interface IndexHeaderSearchViewProps {
  /** Accepted for the header's sake; the search box does not depend on the position. */
  location: UserLocationData | undefined;
  /** The header's settings, handed down on the header entry. */
  header: IndexHeaderController;
  /** The home page's controller, whose location bar the search box follows. */
  home: IndexIndexController;
}

/** The search box with the row of hot words; both lead to the operator's search pages. */
export const IndexHeaderSearchView = observer(function IndexHeaderSearchView({
  header,
  home,
}: IndexHeaderSearchViewProps) {
  // Collapsed is 0 high: comparing with a fixed pixel height would fail on narrow screens.
  const expanded = home.headerHeight > 0;
  const k = BasePage.kwidth;
  return (
    <View
      style={[
        { paddingHorizontal: k(30), paddingVertical: k(24) },
        _getContainerDecoration(header),
      ]}
      testID="home.header.search_panel"
    >
      {_searchInput(header, expanded)}
      {header.showHotWords === 1 ? _hotContent(header, expanded) : null}
    </View>
  );
});

function _searchInput(header: IndexHeaderController, expanded: boolean) {
  const k = BasePage.kwidth;
  return (
    <Pressable
      onPress={() => navigateCustomLink(2, "/shopSearch")}
      accessibilityRole="search"
      style={[
        styles.searchBox,
        {
          height: k(72),
          backgroundColor: toCssColor(expanded ? 0xffffffff : 0xffeeeeee),
          borderRadius: header.searchStyle === 2 ? k(36) : 0,
        },
      ]}
      testID="home.header.search"
    >
      <View style={{ marginHorizontal: k(20) }}>
        <IconFont codePoint={SEARCH_ICON} color={0xffcdcdcd} size={k(28)} />
      </View>
      <Text
        numberOfLines={1}
        style={[styles.fill, { color: toCssColor(GREY_TEXT), fontSize: k(28) }]}
        testID="home.header.search.placeholder"
      >
        {header.holderWords}
      </Text>
    </Pressable>
  );
}

function _hotContent(header: IndexHeaderController, expanded: boolean) {
  const k = BasePage.kwidth;
  return (
    <AnimatedHeight
      height={expanded ? k(33) : 0}
      style={{ marginTop: k(16) }}
      testID="home.header.hot_words"
    >
      <ScrollView
        horizontal
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
      >
        {_hotWordsList(header)}
      </ScrollView>
    </AnimatedHeight>
  );
}

function _hotWordsList(header: IndexHeaderController) {
  const color = hotWordColor(header.hotwordsColor);
  return header.hotWorld.map((word, index) => _buildSearchItem(word, index, color));
}

function _buildSearchItem(word: JsonValue, index: number, color: number) {
  const k = BasePage.kwidth;
  const text = jsonText(word);
  return (
    <Pressable
      accessibilityRole="button"
      key={index}
      onPress={() =>
        navigateCustomLink(2, `/shopSearchResults?keywords=${encodeURIComponent(text)}`)
      }
      style={{ marginRight: k(36) }}
      testID={`home.header.hot_word.${index}`}
    >
      <Text style={{ fontSize: k(26), color: toCssColor(color) }}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  searchBox: { flexDirection: "row", alignItems: "center", overflow: "hidden" },
  fill: { flex: 1 },
});
