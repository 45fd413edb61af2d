/*
 * Draws the home header's search box and, when the settings ask for it, a scrolling row of hot
 * words below. Looks come from the header controller, while the home controller's headerHeight
 * decides whether the panel is open or folded. Folding changes the box's colour and slides the row
 * to zero height. The underscore helpers are plain functions called in the observer's render, so
 * what they read is tracked and they must not be given state of their own.
 */
import { observer } from "mobx-react-lite";
import { Pressable, ScrollView, Text, View, type ViewStyle } from "react-native";

import {
  Colours,
  cssColor,
  designStyles,
  Layout,
  Palette,
  Space,
  TextSize,
  useDesign,
  type DesignUnits,
} from "@/framework/design";
import { IconFont } from "@/library/icon_font";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { BaseUtils } from "@/utils/base";
import { jsonText, type JsonValue } from "@/utils/json_value";
import { cutFreeText, cutToLines } from "@/utils/text_cut";
import type { UserLocationData } from "@/utils/user_location";
import type { IndexIndexController } from "@/views/index/index_index_controller";
import { AnimatedHeight } from "@/views/index/indexModules/header/animated_height";
import type { IndexHeaderController } from "@/views/index/indexModules/header/index_header_controller";

const SEARCH_ICON = 0xe6c0;
/**
 * Serves both the placeholder and the hot words whose configured colour cannot be parsed.
 */
const GREY_TEXT = Palette.textMuted;
/** The search box while the location bar is folded away: a grey of its own. */
const FOLDED_SEARCH_BOX = 0xffeeeeee;

/** The search panel's colour for "search_box_bg". */
export function _formatColorStr(searchBoxBg: number): number {
  if (searchBoxBg === 2) return Palette.surface;
  // Colours here carry alpha in the top byte, so zero there lets whatever lies behind the panel
  // show through.
  if (searchBoxBg === 3) return 0x00000000;
  return Palette.fill;
}

function _getContainerDecoration(u: DesignUnits, header: IndexHeaderController): ViewStyle {
  // Just the top corners take this radius; the bottom edge stays square.
  const radius = header.searchBoxStyle === 2 ? u(24) : 0;
  return {
    backgroundColor: cssColor(_formatColorStr(header.searchBoxBg)),
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
  };
}

/** The hot words' colour; one that does not parse keeps the row's grey. */
function hotWordColor(text: string): number {
  // The colour is free text from the module's settings. Catching the parse error here keeps one
  // bad value from breaking the render of the whole header.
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
  // u is handed down to the helpers, so sizes worked out during this render share one scale.
  const { u } = useDesign();
  return (
    <View
      style={[styles().panel, _getContainerDecoration(u, header)]}
      testID="home.header.search_panel"
    >
      {_searchInput(u, header, expanded)}
      {header.showHotWords === 1 ? _hotContent(u, header, expanded) : null}
    </View>
  );
});

function _searchInput(u: DesignUnits, header: IndexHeaderController, expanded: boolean) {
  // Later entries in the style array win, so searchBoxRound replaces the zero radius of searchBox.
  // Its 36 is half of the box's height of 72, which makes the ends full half circles; change the
  // two together.
  const s = styles();
  return (
    <Pressable
      onPress={() => navigateCustomLink(2, "/shopSearch")}
      accessibilityRole="search"
      style={[
        s.searchBox,
        expanded ? s.searchBoxOpen : s.searchBoxFolded,
        header.searchStyle === 2 && s.searchBoxRound,
      ]}
      testID="home.header.search"
    >
      <View style={s.searchIcon}>
        <IconFont codePoint={SEARCH_ICON} color={Palette.hint} size={u(28)} />
      </View>
      <Text numberOfLines={1} style={s.placeholder} testID="home.header.search.placeholder">
        {cutToLines(header.holderWords)}
      </Text>
    </Pressable>
  );
}

/**
 * When folded, the row stays mounted at height 0 instead of being removed, so that AnimatedHeight
 * can slide it both ways, between 0 and u(33). Taking it out of the tree would make it jump.
 */
function _hotContent(u: DesignUnits, header: IndexHeaderController, expanded: boolean) {
  return (
    <AnimatedHeight
      height={expanded ? u(33) : 0}
      style={styles().hotWords}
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
  // Parsed once for the whole row, since the words share one colour.
  const color = hotWordColor(header.hotwordsColor);
  return header.hotWorld.map((word, index) => _buildSearchItem(word, index, color));
}

function _buildSearchItem(word: JsonValue, index: number, color: number) {
  const s = styles();
  // One text form serves the label and the link, so the number 520 shows as "520" and searches for
  // "520". Only the label is cut; the link carries the full text, encoded so that a space or an
  // "&" in a word stays part of the keywords value.
  const text = jsonText(word);
  return (
    <Pressable
      accessibilityRole="button"
      key={index}
      onPress={() =>
        navigateCustomLink(2, `/shopSearchResults?keywords=${encodeURIComponent(text)}`)
      }
      style={s.hotWord}
      testID={`home.header.hot_word.${index}`}
    >
      <Text style={[s.hotWordText, { color: cssColor(color) }]}>{cutFreeText(text)}</Text>
    </Pressable>
  );
}

/**
 * Sizes are design units scaled by u(). The hot words' top margin lies outside the animated
 * height, so that gap remains when the row is folded to 0.
 */
const styles = designStyles((u) => ({
  panel: { paddingHorizontal: u(Layout.gutter), paddingVertical: u(Space.s) },
  searchBox: {
    flexDirection: "row",
    alignItems: "center",
    overflow: "hidden",
    height: u(72),
    borderRadius: 0,
  },
  searchBoxOpen: { backgroundColor: Colours.surface },
  searchBoxFolded: { backgroundColor: cssColor(FOLDED_SEARCH_BOX) },
  searchBoxRound: { borderRadius: u(36) },
  searchIcon: { marginHorizontal: u(20) },
  placeholder: { flex: 1, color: cssColor(GREY_TEXT), fontSize: u(TextSize.body) },
  hotWords: { marginTop: u(Space.xs) },
  hotWord: { marginRight: u(36) },
  hotWordText: { fontSize: u(TextSize.note) },
}));
