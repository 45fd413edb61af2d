/*
 * Draws a module of tappable icons whose arrangement follows the controller's navType: 1 gives a
 * carousel of pages with an indicator below the shared colours, anything else stacks two lists.
 * The controller supplies the settings and the icon lists; the view works out one icon width from
 * the screen, the background type and the column count, and hands it to each block of icons. Taps
 * travel the other way, from an icon through its block to the controller's onTapIcon. The
 * background type must be read the same way by the width calculation and by the style sheet, or
 * rows stop fitting their box.
 */
import { observer } from "mobx-react-lite";
import { View } from "react-native";

import { CustomPagination, type PaginationColors } from "@/components/index/custom_pagination";
import { Colours, designStyles, Layout, Palette, Space, useDesign } from "@/framework/design";
import { ScreenUtil } from "@/framework/screen_util";
import { Carousel, CarouselCurves } from "@/library/carousel";
import type { JsonObject } from "@/utils/json_value";
import type { ClassifyController } from "@/views/index/indexModules/classify/classify_controller";
import { ClassifyItem, type IconSize } from "@/views/index/indexModules/classify/classify_item";
import type { IndexModuleViewProps } from "@/views/index/indexModules/index_module_entry";
import { moduleTestId } from "@/views/index/indexModules/module_content";

/** The page indicator's colours, shared by every icon grid. */
export const classifyIndicatorColor: PaginationColors = {
  activeColor: Palette.accent,
  color: Palette.divider,
};

/**
 * Design units, scaled by u() where it is used. The height is fixed, so a page holding a single
 * row takes as much room as a page with two and the module does not change height while swiping.
 */
const PAGES_HEIGHT = 398;
const SLIDE_MS = 300;

/** Design units of the screen width that the icons leave to margins and paddings, by "bgType". */
function takenOff(bgType: number): number {
  // These amounts are written by hand and not derived from the sheet below, so a change to the
  // margins or paddings there has to be matched here; too small an amount makes the last icon of a
  // row wrap early.
  return bgType === 1 ? 110 : 60;
}

interface IconsProps {
  icons: readonly JsonObject[];
  size: IconSize;
  /**
   * Width of one icon in logical pixels, not of the whole row.
   */
  width: number;
  controller: ClassifyController;
  /** Test ids count on from here: an icon's id is its index in its whole list. */
  firstIndex?: number;
  /**
   * Prefix only: a dot and the icon's index are added for each icon.
   */
  testID: string;
}

/** Icons side by side, in rows that wrap after the column count or, unwrapped, one row. */
function Icons({
  icons,
  size,
  width,
  controller,
  firstIndex = 0,
  testID,
  wrap,
}: IconsProps & { wrap: boolean }) {
  const s = styles();
  return (
    <View style={[s.icons, wrap && s.wrap]}>
      {icons.map((icon, i) => (
        <ClassifyItem
          key={i}
          icon={icon}
          size={size}
          width={width}
          onTap={(tapped) => controller.onTapIcon(tapped)}
          testID={`${testID}.${firstIndex + i}`}
        />
      ))}
    </View>
  );
}

/** The icon-grid module: swipeable pages of two rows, or a fixed row above a wrapping block. */
export const IndexClassifyView = observer(function IndexClassifyView({
  entry,
}: IndexModuleViewProps<ClassifyController>) {
  // The hook stands above the early return because React needs the same hooks to run, in the same
  // order, on each render.
  const design = useDesign();
  const controller = entry.controller;
  if (!controller || !controller.drawn) return null;
  const { u } = design;
  const s = styles(design);
  // 1 gives a rounded box set in from the screen edges by margins, 2 a box with side padding and
  // no margins, and any other value just the plain surface with its top padding.
  const { bgType } = controller;
  // Logical pixels: u() converts the design units before they are subtracted. If the screen is 375
  // pixels wide and u() halves its argument, bgType 1 with 5 columns gives (375 - 55) / 5 = 64
  // pixels an icon.
  const iconWidth = (ScreenUtil.screenWidth - u(takenOff(bgType))) / controller.arrayType;
  const testID = moduleTestId(entry, "classify");
  // Two rows of icons make a page. With 4 columns that is 8, so page 0 has test ids from 0 and
  // page 1 from 8. The ids match positions in the whole list only while the controller cuts its
  // pages to this same size.
  const perPage = 2 * controller.arrayType;
  return (
    <View
      style={[s.box, bgType === 1 ? s.boxOnPage : bgType === 2 ? s.boxOnPanel : null]}
      testID={testID}
    >
      <View style={bgType === 1 ? s.contentOnPage : bgType === 2 ? s.contentOnPanel : null}>
        {controller.navType === 1 ? (
          <View style={s.pages}>
            <Carousel
              items={controller.pages.map((icons, k) => (
                <Icons
                  key={k}
                  icons={icons}
                  size="large"
                  width={iconWidth}
                  controller={controller}
                  firstIndex={k * perPage}
                  testID={`${testID}.icon`}
                  wrap
                />
              ))}
              height={u(PAGES_HEIGHT)}
              duration={SLIDE_MS}
              easing={CarouselCurves.ease}
              indicator={(config) => (
                <CustomPagination
                  config={config}
                  colors={classifyIndicatorColor}
                  testID={`${testID}.pagination`}
                />
              )}
              testID={`${testID}.pages`}
            />
          </View>
        ) : (
          <View style={s.start}>
            <Icons
              icons={controller.firstClassifyList}
              size="large"
              width={iconWidth}
              controller={controller}
              testID={`${testID}.first`}
              wrap={false}
            />
            <Icons
              icons={controller.secondClassifyList}
              size="small"
              width={iconWidth}
              controller={controller}
              testID={`${testID}.second`}
              wrap
            />
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * The OnPage styles belong to bgType 1 and the OnPanel styles to bgType 2. The wrap style comes
 * after icons in the style array, so its flexWrap wins; rowGap then separates the wrapped rows and
 * has no effect on a single row.
 */
const styles = designStyles((u) => ({
  box: { backgroundColor: Colours.surface, paddingTop: u(32) },
  boxOnPage: {
    marginLeft: u(Layout.gutter),
    marginRight: u(Layout.gutter),
    marginTop: u(Space.s),
    marginBottom: u(Space.s),
    borderRadius: u(Layout.radius),
  },
  boxOnPanel: { paddingLeft: u(Layout.gutter), paddingRight: u(Layout.gutter) },
  contentOnPage: { paddingLeft: u(Space.s), paddingRight: u(Space.s) },
  contentOnPanel: { paddingTop: u(Space.s), paddingBottom: u(Space.s) },
  // The sheet is built again when the screen's size changes.
  pages: { maxWidth: ScreenUtil.screenWidth },
  start: { alignItems: "flex-start" },
  icons: { flexDirection: "row", flexWrap: "nowrap", justifyContent: "flex-start", rowGap: u(10) },
  wrap: { flexWrap: "wrap" },
}));
