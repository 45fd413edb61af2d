/*
 * Prints the controller's version as a centred line of faint text; as an observer it is redrawn
 * when the version changes, so a value that is read later replaces the first one shown.
 */
import { observer } from "mobx-react-lite";
import { Text } from "react-native";

import { Colours, designStyles, Space, TextSize } from "@/framework/design";
import { useController } from "@/framework/route_scope";
import { MyController } from "@/views/my/my_controller";

/** The installed version, last on the page. */
export const VersionInfo = observer(function VersionInfo() {
  const controller = useController(MyController);
  return (
    <Text testID="my_page.version" style={styles().text}>
      {`版本号 v${controller.version}`}
    </Text>
  );
});

const styles = designStyles((u) => ({
  text: {
    color: Colours.textFaint,
    textAlign: "center",
    fontSize: u(TextSize.caption),
    marginTop: u(Space.xl),
  },
}));
