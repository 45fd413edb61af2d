import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from "react-native";

import { toCssColor } from "@/framework/color";
import { ScreenUtil } from "@/framework/screen_util";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { BasePage } from "@/views/base";
import type { IndexModuleViewProps } from "@/views/index/indexModules/index_module_entry";
import { moduleTestId } from "@/views/index/indexModules/module_content";
import { FitHeightImage } from "@/views/index/indexModules/run/fit_height_image";
import { sceneLink, type RunController } from "@/views/index/indexModules/run/run_controller";
import type { RunSceneEntity } from "@/views/index/indexModules/run/run_scene_entity";

const k = BasePage.kwidth;
const LINE_COLOR = 0xffededed;

/** Card size, inner spacing and content measures by "style". */
const CARDS: Record<
  number,
  { width: number; height: number; padH: number; padV: number; icon: number; gap: number }
> = {
  1: { width: 336, height: 336, padH: 42, padV: 42, icon: 120, gap: 40 },
  2: { width: 336, height: 146, padH: 24, padV: 32, icon: 72, gap: 0 },
  4: { width: 240, height: 266, padH: 24, padV: 32, icon: 72, gap: 18 },
};

function _frame(styleType: number, style: number): ViewStyle {
  const right = style === 1 ? 0 : k(30);
  if (styleType === 1) return { marginLeft: k(30), marginRight: right };
  if (styleType === 2)
    return { backgroundColor: "#ffffff", paddingLeft: k(30), paddingRight: right };
  return {};
}

function SceneTexts({ scene, width, gap }: { scene: RunSceneEntity; width: number; gap: number }) {
  return (
    <View style={{ width: k(width), maxWidth: "100%" }}>
      <Text numberOfLines={1} style={[styles.name, { fontSize: ScreenUtil.font(30) }]}>
        {scene.sceneName ?? ""}
      </Text>
      <Text
        numberOfLines={1}
        style={[styles.desc, { fontSize: ScreenUtil.font(24), marginTop: k(gap) }]}
      >
        {scene.sceneDesc ?? ""}
      </Text>
    </View>
  );
}

/** Square and row cards: the icon above the texts. */
function _slideAndBigItem(scene: RunSceneEntity, style: number) {
  const card = CARDS[style];
  return (
    <View style={styles.big}>
      <FitHeightImage uri={scene.sceneIcon} height={k(card.icon)} />
      <View style={{ height: k(card.gap) }} />
      <SceneTexts scene={scene} width={style === 1 ? 256 : 192} gap={style === 1 ? 10 : 0} />
    </View>
  );
}

/** Wide cards: the texts at the left, the icon at the right. */
function _doubleColumnsItem(scene: RunSceneEntity) {
  return (
    <View style={styles.wide}>
      <SceneTexts scene={scene} width={192} gap={0} />
      <FitHeightImage uri={scene.sceneIcon} height={k(72)} />
    </View>
  );
}

function _showItem(
  controller: RunController,
  scene: RunSceneEntity,
  index: number,
  testID: string,
): ReactNode {
  const { style, styleType } = controller;
  const card = CARDS[style];
  return (
    <Pressable
      accessibilityRole="button"
      key={index}
      testID={`${testID}.item.${index}`}
      onPress={() => navigateCustomLink(2, sceneLink(scene.sceneType))}
      style={[
        styles.card,
        {
          width: k(card.width),
          height: k(card.height),
          paddingHorizontal: k(card.padH),
          paddingVertical: k(card.padV),
          borderRadius: k(16),
        },
        styleType === 2 && styles.shadow,
        styleType === 1 && { borderWidth: k(1), borderColor: toCssColor(LINE_COLOR) },
        style === 4 && { marginRight: k(18) },
        style === 4 && styleType === 2 && { marginVertical: k(10) },
      ]}
    >
      {style === 2 ? _doubleColumnsItem(scene) : _slideAndBigItem(scene, style)}
    </Pressable>
  );
}

function _content(controller: RunController, testID: string): ReactNode {
  const { style, sceneList } = controller;
  if (style === 1 || style === 2) {
    return (
      <View testID={`${testID}.columns`} style={[styles.columns, { rowGap: k(16) }]}>
        {sceneList.map((scene, index) => _showItem(controller, scene, index, testID))}
      </View>
    );
  }
  if (style === 4) {
    return (
      <ScrollView
        testID={`${testID}.row`}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
      >
        {sceneList.map((scene, index) => _showItem(controller, scene, index, testID))}
      </ScrollView>
    );
  }
  return null;
}

/** The errand-scenes module: a title over the cards of the configured scenes. */
export const IndexRunView = observer(function IndexRunView({
  entry,
}: IndexModuleViewProps<RunController>) {
  const controller = entry.controller;
  if (!controller) return null;
  const { style, styleType, title } = controller;
  const testID = moduleTestId(entry, "run");
  return (
    <View testID={testID} style={[styles.frame, _frame(styleType, style)]}>
      <Text
        testID={`${testID}.title`}
        numberOfLines={1}
        style={[
          styles.title,
          { fontSize: ScreenUtil.font(32) },
          styleType === 1 && { marginTop: k(28), marginBottom: k(12) },
          styleType === 2 && { paddingTop: k(24) },
        ]}
      >
        {title ?? ""}
      </Text>
      <View
        style={[
          { width: k(style === 4 ? 720 : 690), maxWidth: "100%" },
          styleType === 2 && { paddingVertical: k(24) },
          styleType === 1 && { marginVertical: k(12) },
        ]}
      >
        {_content(controller, testID)}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { alignItems: "flex-start" },
  title: { alignSelf: "stretch", fontWeight: "bold", textAlign: "left" },
  columns: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between" },
  row: { flexGrow: 0 },
  card: { backgroundColor: "#ffffff", overflow: "hidden" },
  shadow: { boxShadow: "0px 0px 10px 0px #ededed" },
  big: { alignItems: "flex-start" },
  wide: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  name: { color: toCssColor(0xff333333), fontWeight: "bold" },
  desc: { color: toCssColor(0xafafafaf) },
});
