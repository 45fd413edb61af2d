import { observer } from "mobx-react-lite";
import { Image, Text, View } from "react-native";

import { cutToLines } from "@/components/one_line_text";
import { toCssColor } from "@/framework/color";
import { Colours } from "@/framework/design";
import { IconFont } from "@/library/icon_font";
import { BasePage } from "@/views/base";
import type { IndexModuleViewProps } from "@/views/index/indexModules/index_module_entry";
import { moduleTestId } from "@/views/index/indexModules/module_content";
import type { NoticeController } from "@/views/index/indexModules/notice_bar/notice_controller";
import { VVMarquee } from "@/views/index/indexModules/notice_bar/vv_marquee";
import { YYMarquee } from "@/views/index/indexModules/notice_bar/yy_marquee";

const ICON_COLOR = 0xff6176e9;
/** The horizontal marquee's step and the space after each copy of its text, logical pixels. */
const MARQUEE_STEP = 120;
const MARQUEE_GAP = 100;

/** One notice line: at most two lines, with an ellipsis when it is longer. */
function NoticeItem({ text, color, oneLine }: { text: string; color: number; oneLine?: boolean }) {
  return (
    <Text
      numberOfLines={oneLine ? 1 : 2}
      ellipsizeMode="tail"
      style={{ color: toCssColor(color), textAlign: "left" }}
    >
      {cutToLines(text, oneLine ? 1 : 2)}
    </Text>
  );
}

/** The notice module: an icon, then a notice that scrolls sideways or titles that turn upwards. */
export const IndexNoticeBarView = observer(function IndexNoticeBarView({
  entry,
}: IndexModuleViewProps<NoticeController>) {
  const controller = entry.controller;
  if (!controller) return null;
  const k = BasePage.kwidth;
  const card = controller.styleType === 1;
  const horizontal = controller.scroll === 1;
  const iconSize = k(horizontal ? 44 : 74);
  const testID = moduleTestId(entry, "notice_bar");
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: Colours.surface,
        flexDirection: "row",
        alignItems: "center",
        height: k(horizontal ? 88 : 122),
        paddingTop: k(24),
        paddingBottom: k(24),
        paddingLeft: card ? 0 : k(30),
        paddingRight: card ? k(25) : k(30),
        ...(card
          ? { marginLeft: k(30), marginRight: k(30), marginTop: k(12), marginBottom: k(12) }
          : {}),
        borderRadius: card ? k(16) : 0,
      }}
    >
      <View style={{ marginLeft: card ? k(25) : 0, marginRight: k(25) }} testID={`${testID}.icon`}>
        {controller.barIconUrl === null ? (
          <IconFont
            codePoint={horizontal ? 0xe6e4 : 0xe6c7}
            color={ICON_COLOR}
            size={iconSize}
            testID={`${testID}.icon.glyph`}
          />
        ) : controller.barIconUrl ? (
          <Image
            source={{ uri: controller.barIconUrl }}
            resizeMode="stretch"
            style={{ width: iconSize, height: iconSize }}
            testID={`${testID}.icon.image`}
          />
        ) : (
          <View style={{ width: iconSize, height: iconSize }} testID={`${testID}.icon.image`} />
        )}
      </View>
      {horizontal ? (
        <YYMarquee
          child={<NoticeItem text={controller.notice ?? ""} color={controller.textColor} oneLine />}
          interval={controller.periodMs}
          step={MARQUEE_STEP}
          gap={MARQUEE_GAP}
          testID={`${testID}.marquee`}
        />
      ) : (
        <VVMarquee
          items={controller.titles.map((title, i) => (
            <NoticeItem key={i} text={title} color={controller.textColor} />
          ))}
          speed={controller.periodMs / 1000}
          onItemTap={(index) => controller.onTapNotice(index)}
          testID={`${testID}.marquee`}
        />
      )}
    </View>
  );
});
