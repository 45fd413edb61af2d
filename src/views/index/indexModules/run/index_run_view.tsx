import type { ReactNode } from "react";
import { Pressable, Text, View } from "react-native";

import {
  Colours,
  cssColor,
  currentDesign,
  designStyles,
  Layout,
  TextSize,
  useDesign,
  type DesignUnits,
} from "@/framework/design";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { cutToLines } from "@/utils/text_cut";
import {
  cardGridRows,
  cardGridStyles,
  type CardGridLook,
} from "@/views/index/indexModules/card_grid_module";
import type { IndexModuleEntry, ModuleRow } from "@/views/index/indexModules/index_module_entry";
import { moduleTestId } from "@/views/index/indexModules/module_content";
import { FitHeightImage } from "@/views/index/indexModules/run/fit_height_image";
import { sceneLink, type RunController } from "@/views/index/indexModules/run/run_controller";
import type { RunSceneEntity } from "@/views/index/indexModules/run/run_scene_entity";

/** The scenes' descriptions: a translucent grey of their own. */
const SCENE_DESC_COLOUR = 0xafafafaf;

/** Between two cards of the sideways row. */
const ROW_GAP = 18;

/** Card size, inner spacing and content measures by "style". */
const CARDS: Record<
  number,
  { width: number; height: number; padH: number; padV: number; icon: number; gap: number }
> = {
  1: { width: 336, height: 336, padH: 42, padV: 42, icon: 120, gap: 40 },
  2: { width: 336, height: 146, padH: 24, padV: 32, icon: 72, gap: 0 },
  4: { width: 240, height: 266, padH: 24, padV: 32, icon: 72, gap: 18 },
};

/** The scene's name over its description; square cards give them more width and room. */
function SceneTexts({ scene, square }: { scene: RunSceneEntity; square: boolean }) {
  const s = styles(useDesign());
  return (
    <View style={[s.texts, square && s.textsSquare]}>
      <Text numberOfLines={1} style={s.name}>
        {cutToLines(scene.sceneName ?? "")}
      </Text>
      <Text numberOfLines={1} style={[s.desc, square && s.descSquare]}>
        {cutToLines(scene.sceneDesc ?? "")}
      </Text>
    </View>
  );
}

/** Square and row cards: the icon above the texts. */
function _slideAndBigItem(u: DesignUnits, scene: RunSceneEntity, style: number) {
  const card = CARDS[style];
  return (
    <View style={cardGridStyles().big}>
      <FitHeightImage uri={scene.sceneIcon} height={u(card.icon)} />
      <View style={styles()[`gap${style}` as GapStyle]} />
      <SceneTexts scene={scene} square={style === 1} />
    </View>
  );
}

/** Wide cards: the texts at the left, the icon at the right. */
function _doubleColumnsItem(u: DesignUnits, scene: RunSceneEntity) {
  return (
    <View style={cardGridStyles().wide}>
      <SceneTexts scene={scene} square={false} />
      <FitHeightImage uri={scene.sceneIcon} height={u(72)} />
    </View>
  );
}

function _showItem(
  u: DesignUnits,
  controller: RunController,
  scene: RunSceneEntity,
  index: number,
  testID: string,
): ReactNode {
  const { style, styleType } = controller;
  const s = styles();
  const grid = cardGridStyles();
  return (
    <Pressable
      accessibilityRole="button"
      key={index}
      testID={`${testID}.item.${index}`}
      onPress={() => navigateCustomLink(2, sceneLink(scene.sceneType))}
      style={[
        grid.card,
        s[`card${style}` as CardStyle],
        styleType === 2 && s.shadow,
        styleType === 1 && grid.cardOnPage,
        style === 4 && s.rowCard,
        style === 4 && styleType === 2 && s.rowCardOnPanel,
      ]}
    >
      {style === 2 ? _doubleColumnsItem(u, scene) : _slideAndBigItem(u, scene, style)}
    </Pressable>
  );
}

/** The module's look: a title over the cards, in columns or a sideways row by "style". */
function lookOf(controller: RunController, testID: string): CardGridLook {
  const { style, styleType, title } = controller;
  const s = styles();
  return {
    testID,
    styleType,
    // Square cards run to the page's right edge.
    frame: [
      styleType === 1 && s.frameOnPage,
      styleType === 2 && s.frameOnPanel,
      style === 1 && styleType === 1 && s.frameOnPageOpen,
      style === 1 && styleType === 2 && s.frameOnPanelOpen,
    ],
    title: title ?? "",
    row: style === 4,
  };
}

/**
 * The errand-scenes module as rows of the page's list: a title over the cards of the configured
 * scenes, each line of two cards a row; a sideways row of cards is one row.
 */
export function runRows(entry: IndexModuleEntry<RunController>): readonly ModuleRow[] {
  const controller = entry.controller;
  if (!controller) return [];
  const { style, sceneList } = controller;
  const testID = moduleTestId(entry, "run");
  const u = currentDesign().u;
  const shown = style === 1 || style === 2 || style === 4;
  return cardGridRows({
    key: entry.tag,
    look: lookOf(controller, testID),
    cards: shown ? sceneList : [],
    cardsTestID: `${testID}.${style === 4 ? "row" : "columns"}`,
    cardExtent: u(CARDS[4].width) + u(ROW_GAP),
    renderCard: (scene, index) => _showItem(u, controller, scene, index, testID),
  });
}

type CardStyle = "card1" | "card2" | "card4";
type GapStyle = "gap1" | "gap2" | "gap4";

function cardSize(u: DesignUnits, style: number) {
  const card = CARDS[style];
  return {
    width: u(card.width),
    height: u(card.height),
    paddingHorizontal: u(card.padH),
    paddingVertical: u(card.padV),
  };
}

const styles = designStyles((u) => ({
  frameOnPage: { marginLeft: u(Layout.gutter), marginRight: u(Layout.gutter) },
  frameOnPageOpen: { marginRight: 0 },
  frameOnPanel: {
    backgroundColor: Colours.surface,
    paddingLeft: u(Layout.gutter),
    paddingRight: u(Layout.gutter),
  },
  frameOnPanelOpen: { paddingRight: 0 },
  card1: cardSize(u, 1),
  card2: cardSize(u, 2),
  card4: cardSize(u, 4),
  // Between the icon and the texts.
  gap1: { height: u(CARDS[1].gap) },
  gap2: { height: u(CARDS[2].gap) },
  gap4: { height: u(CARDS[4].gap) },
  // The shadow takes the colour of the bordered cards' line.
  shadow: { boxShadow: `0px 0px 10px 0px ${Colours.divider}` },
  rowCard: { marginRight: u(ROW_GAP) },
  rowCardOnPanel: { marginVertical: u(10) },
  name: { color: Colours.text, fontWeight: "bold", fontSize: u(TextSize.lead) },
  texts: { width: u(192), maxWidth: "100%" },
  textsSquare: { width: u(256) },
  desc: { color: cssColor(SCENE_DESC_COLOUR), fontSize: u(TextSize.caption) },
  descSquare: { marginTop: u(10) },
}));
