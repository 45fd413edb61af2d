import { LinearGradient } from "expo-linear-gradient";
import { observer } from "mobx-react-lite";
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from "react-native";

import { withAlpha } from "@/framework/color";
import { Colours, cssColor, designStyles, useDesign } from "@/framework/design";
import { cutFreeText, cutToLines } from "@/utils/text_cut";

import type { AppUpgradeDialogState } from "./app_upgrade_dialog_state";
import { LiquidLinearProgressIndicator } from "./liquid_linear_progress_indicator";

/** The dialog's own line grey and its pressed shade. */
const DIVIDER_COLOR = 0xff9e9e9e;
const PRESSED_COLOUR = "rgba(0, 0, 0, 0.08)";
const BUTTON_HEIGHT = 45;
/** The title's size in logical pixels. */
const TITLE_FONT_SIZE = 22;

/**
 * Everything but `state` is fixed text and styling for one opening of the dialog.
 */
export interface AppUpgradeDialogProps {
  title: string;
  contents: readonly string[];
  okText: string;
  /** The two ends of the confirm button's gradient (ARGB). */
  okBackgroundColors: readonly number[];
  borderRadius: number;
  force: boolean;
  /**
   * Must stay the same object for as long as the dialog is open, since it holds the running
   * download; the opener creates it outside the render callback.
   */
  state: AppUpgradeDialogState;
}

/** The upgrade dialog's content; the card around it is drawn by whoever opens it. */
export const AppUpgradeDialog = observer(function AppUpgradeDialog(props: AppUpgradeDialogProps) {
  const { state, borderRadius, force } = props;
  const { theme } = useDesign();
  const styles = sheet();
  const primary = theme.primaryColor;
  const colors =
    props.okBackgroundColors.length === 2 ? props.okBackgroundColors : [primary, primary];
  const radius = 20;
  const okCorners: ViewStyle = force
    ? { borderBottomLeftRadius: radius, borderBottomRightRadius: radius }
    : { borderBottomRightRadius: radius };

  return (
    <View testID="app_upgrade">
      <Text style={styles.title}>{cutFreeText(props.title)}</Text>
      <View style={styles.info}>
        <ScrollView testID="app_upgrade.contents">
          {props.contents.map((line, i) => (
            <Text key={i}>{cutToLines(line)}</Text>
          ))}
        </ScrollView>
      </View>
      <View style={styles.dividerBand}>
        <View style={styles.divider} />
      </View>
      <View style={styles.actions}>
        {force ? null : (
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [
              styles.button,
              { borderBottomLeftRadius: radius },
              pressed && styles.pressed,
            ]}
            onPress={() => state.cancel()}
            testID="app_upgrade.cancel"
          >
            <Text>以后再说</Text>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          style={[styles.button, okCorners, styles.clip]}
          onPress={() => void state.clickOk()}
          testID="app_upgrade.ok"
        >
          {({ pressed }) => (
            <>
              <LinearGradient
                colors={[cssColor(colors[0]), cssColor(colors[1])]}
                start={GRADIENT_START}
                end={GRADIENT_END}
                style={StyleSheet.absoluteFill}
              />
              {pressed ? <View style={[StyleSheet.absoluteFill, styles.pressed]} /> : null}
              <Text style={styles.okText}>{props.okText}</Text>
            </>
          )}
        </Pressable>
      </View>
      {state.downloadProgress > 0 ? (
        <LiquidLinearProgressIndicator
          value={state.downloadProgress}
          valueColor={withAlpha(primary, 0x66)}
          borderRadius={borderRadius}
        />
      ) : null}
    </View>
  );
});

const GRADIENT_START = { x: 0, y: 0 };
const GRADIENT_END = { x: 1, y: 1 };

const sheet = designStyles(() => ({
  title: { fontSize: TITLE_FONT_SIZE, textAlign: "center", marginTop: 20, marginBottom: 30 },
  info: { height: 200, paddingLeft: 15, paddingRight: 15, paddingBottom: 30 },
  dividerBand: { height: 1, justifyContent: "center" },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: cssColor(DIVIDER_COLOR) },
  actions: { flexDirection: "row" },
  button: { flex: 1, height: BUTTON_HEIGHT, alignItems: "center", justifyContent: "center" },
  clip: { overflow: "hidden" },
  pressed: { backgroundColor: PRESSED_COLOUR },
  okText: { color: Colours.onColour },
}));
