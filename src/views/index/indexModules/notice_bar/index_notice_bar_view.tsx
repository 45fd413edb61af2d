/*
 * Draws the notice bar from its controller's settings: an icon, then one of two marquees. A scroll
 * of 1 picks the sideways one, which repeats the single notice on one line; any other value picks
 * the vertical one, which turns through the titles and hands a tap back to the controller by
 * index. Both take their pace from the controller's periodMs, turned back into seconds for the
 * vertical one. The view is an observer, so changes to the observable settings it reads draw it
 * again.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { Image, Text, View } from "react-native";

import { Colours, cssColor, designStyles, Layout, Palette, useDesign } from "@/framework/design";
import { IconFont } from "@/library/icon_font";
import { cutToLines } from "@/utils/text_cut";
import type { IndexModuleViewProps } from "@/views/index/indexModules/index_module_entry";
import { moduleTestId } from "@/views/index/indexModules/module_content";
import type { NoticeController } from "@/views/index/indexModules/notice_bar/notice_controller";
import { VVMarquee } from "@/views/index/indexModules/notice_bar/vv_marquee";
import { YYMarquee } from "@/views/index/indexModules/notice_bar/yy_marquee";

/** The icon's side by the marquee's direction, in design units. */
const HORIZONTAL_ICON = 44;
/**
 * 74 is just what the vertical bar's height of 122 leaves between its paddings of 24, so these
 * numbers must change together.
 */
const VERTICAL_ICON = 74;
/** The horizontal marquee's step and the space after each copy of its text, logical pixels. */
const MARQUEE_STEP = 120;
/**
 * The gap counts in a copy's measured width: a text 260 wide loops every 360 pixels, three steps
 * of 120.
 */
const MARQUEE_GAP = 100;

/** One notice line: at most two lines, with an ellipsis when it is longer. */
function NoticeItem({ text, color, oneLine }: { text: string; color: number; oneLine?: boolean }) {
  // The colour may be the server's: kept while it stays, as the marquee redraws often.
  const coloured = useMemo(() => ({ color: cssColor(color) }), [color]);
  // The same line limit goes to the Text and to cutToLines, so change both together.
  return (
    <Text numberOfLines={oneLine ? 1 : 2} ellipsizeMode="tail" style={[styles().notice, coloured]}>
      {cutToLines(text, oneLine ? 1 : 2)}
    </Text>
  );
}

/** The notice module: an icon, then a notice that scrolls sideways or titles that turn upwards. */
export const IndexNoticeBarView = observer(function IndexNoticeBarView({
  entry,
}: IndexModuleViewProps<NoticeController>) {
  // Stays above the early return, because React needs the same hooks in the same order on every
  // render.
  const design = useDesign();
  const controller = entry.controller;
  if (!controller) return null;
  const s = styles(design);
  const card = controller.styleType === 1;
  const horizontal = controller.scroll === 1;
  // The glyph takes its side as a number, the picture through a style; both come from the same
  // constants.
  const iconSize = design.u(horizontal ? HORIZONTAL_ICON : VERTICAL_ICON);
  const icon = horizontal ? s.iconHorizontal : s.iconVertical;
  const testID = moduleTestId(entry, "notice_bar");
  // The icon has three cases: null gives the built-in glyph, a non-empty address the picture, and
  // an empty string a blank box of the picture's size, which keeps the text in its place.
  return (
    <View
      testID={testID}
      style={[s.bar, card ? s.card : s.fullWidth, horizontal ? s.barHorizontal : s.barVertical]}
    >
      <View style={card ? s.iconBoxCard : s.iconBox} testID={`${testID}.icon`}>
        {controller.barIconUrl === null ? (
          <IconFont
            codePoint={horizontal ? 0xe6e4 : 0xe6c7}
            color={Palette.accent}
            size={iconSize}
            testID={`${testID}.icon.glyph`}
          />
        ) : controller.barIconUrl ? (
          <Image
            source={{ uri: controller.barIconUrl }}
            resizeMode="stretch"
            style={icon}
            testID={`${testID}.icon.image`}
          />
        ) : (
          <View style={icon} testID={`${testID}.icon.image`} />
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

/**
 * The card has outer margins and leaves the left inset to iconBoxCard; the full-width bar pads
 * itself, so iconBox adds nothing on the left.
 */
const styles = designStyles((u) => ({
  notice: { textAlign: "left" },
  bar: {
    backgroundColor: Colours.surface,
    flexDirection: "row",
    alignItems: "center",
    paddingTop: u(24),
    paddingBottom: u(24),
  },
  card: {
    paddingLeft: 0,
    paddingRight: u(25),
    marginLeft: u(30),
    marginRight: u(30),
    marginTop: u(12),
    marginBottom: u(12),
    borderRadius: u(Layout.radius),
  },
  fullWidth: { paddingLeft: u(30), paddingRight: u(30), borderRadius: 0 },
  barHorizontal: { height: u(88) },
  barVertical: { height: u(122) },
  iconBox: { marginLeft: 0, marginRight: u(25) },
  iconBoxCard: { marginLeft: u(25), marginRight: u(25) },
  iconHorizontal: { width: u(HORIZONTAL_ICON), height: u(HORIZONTAL_ICON) },
  iconVertical: { width: u(VERTICAL_ICON), height: u(VERTICAL_ICON) },
}));
