import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { toCssColor } from "@/framework/color";
import { IconFont } from "@/library/icon_font";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import type { UserLocationData } from "@/utils/user_location";
import { BasePage } from "@/views/base";
import type { IndexHeaderController } from "@/views/index/indexModules/header/index_header_controller";

const LOCATION_ICON = 0xe6fd;

export interface IndexHeaderViewProps {
  location: UserLocationData | undefined;
  /** The header's settings, handed down on the header entry. */
  header: IndexHeaderController;
}

/** The location bar; a tap opens the web page where the user picks an address. */
export const IndexHeaderView = observer(function IndexHeaderView({
  location,
  header,
}: IndexHeaderViewProps) {
  const color = header.showHeadBg ? 0xffffffff : 0xff999999;
  const k = BasePage.kwidth;
  return (
    <View
      style={{ paddingLeft: k(30), paddingTop: k(24), paddingRight: k(30) }}
      testID="home.header"
    >
      <View style={styles.row}>
        <Pressable
          style={styles.location}
          onPress={() => navigateCustomLink(2, "/indexAddress")}
          accessibilityRole="button"
          testID="home.header.location"
        >
          <IconFont codePoint={LOCATION_ICON} color={color} size={k(28)} />
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.text, { marginLeft: k(10), fontSize: k(28), color: toCssColor(color) }]}
            testID="home.header.location.text"
          >
            {location ? location.toString() : "定位中"}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row" },
  location: { flex: 1, flexDirection: "row", alignItems: "center" },
  text: { flexShrink: 1 },
});
