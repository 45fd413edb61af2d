/*
 * Draws the home page's location bar from two props: the text comes from `location`, the tint of
 * text and icon from `header.showHeadBg`. It holds no state of its own; as an `observer` component
 * it redraws when an observable read during render changes. A tap leaves through
 * `navigateCustomLink`, and nothing comes back here: a newly picked address shows once the parent
 * passes another `location`.
 */
import { observer } from "mobx-react-lite";
import { Pressable, Text, View } from "react-native";

import {
  cssColor,
  designStyles,
  Layout,
  Palette,
  Space,
  TextSize,
  useDesign,
} from "@/framework/design";
import { IconFont } from "@/library/icon_font";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { cutToLines } from "@/utils/text_cut";
import type { UserLocationData } from "@/utils/user_location";
import type { IndexHeaderController } from "@/views/index/indexModules/header/index_header_controller";

const LOCATION_ICON = 0xe6fd;

export interface IndexHeaderViewProps {
  /**
   * While undefined, the placeholder text is shown and the bar can still be tapped.
   */
  location: UserLocationData | undefined;
  /** The header's settings, handed down on the header entry. */
  header: IndexHeaderController;
}

/** The location bar; a tap opens the web page where the user picks an address. */
export const IndexHeaderView = observer(function IndexHeaderView({
  location,
  header,
}: IndexHeaderViewProps) {
  // White over the header's picture, grey on the plain page.
  const color = header.showHeadBg ? Palette.onColour : Palette.textMuted;
  const design = useDesign();
  const s = styles(design);
  return (
    <View style={s.bar} testID="home.header">
      <View style={s.row}>
        <Pressable
          style={s.location}
          onPress={() => navigateCustomLink(2, "/indexAddress")}
          accessibilityRole="button"
          testID="home.header.location"
        >
          <IconFont codePoint={LOCATION_ICON} color={color} size={design.u(28)} />
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[s.text, { color: cssColor(color) }]}
            testID="home.header.location.text"
          >
            {location ? cutToLines(location.toString()) : "定位中"}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * `location` has `flex: 1`, so the whole row width takes the tap. `flexShrink` on the text lets a
 * long address give way beside the icon and end in an ellipsis instead of running past the row.
 */
const styles = designStyles((u) => ({
  bar: { paddingLeft: u(Layout.gutter), paddingTop: u(Space.s), paddingRight: u(Layout.gutter) },
  row: { flexDirection: "row" },
  location: { flex: 1, flexDirection: "row", alignItems: "center" },
  text: { flexShrink: 1, marginLeft: u(10), fontSize: u(TextSize.body) },
}));
