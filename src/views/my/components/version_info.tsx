/*
 * Shows the controller's version as one centred line, with "v" put before the number, so 1.2.3
 * reads "版本号 v1.2.3".
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text } from "react-native";

import { useController } from "@/framework/route_scope";
import { toCssColor } from "@/utils/color";
import { BasePage } from "@/views/base";
import { MyController } from "@/views/my/my_controller";

/** The installed version, last on the page. */
export const VersionInfo = observer(function VersionInfo() {
  // The controller starts with 1.0.0 and replaces it once the platform information arrives, so the
  // text can change after the first render.
  const controller = useController(MyController);
  return (
    <Text
      testID="my_page.version"
      style={[styles.text, { fontSize: BasePage.kwidth(24), marginTop: BasePage.kwidth(60) }]}
    >
      {`版本号 v${controller.version}`}
    </Text>
  );
});

const styles = StyleSheet.create({
  text: { color: toCssColor(0xffbbbbbb), textAlign: "center" },
});
