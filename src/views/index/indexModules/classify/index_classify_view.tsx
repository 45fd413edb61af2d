/*
 * Draws the icon grid in one of two arrangements: a carousel of two-row pages with a bar
 * indicator, or a single row above a wrapping block. The background type picks the frame and the
 * share of the screen left for icons, and dividing that share by the column count gives the icon
 * width. Paging is done by the controller; this view lays out the pages it gets and sends taps
 * back to it. As an observer, it redraws when the settings it read change.
 */
import { observer } from "mobx-react-lite";
import { View, type ViewStyle } from "react-native";

import { CustomPagination, type PaginationColors } from "@/components/index/custom_pagination";
import { ScreenUtil } from "@/framework/screen_util";
import { Carousel, CarouselCurves } from "@/library/carousel";
import type { JsonObject } from "@/utils/json_value";
import { BasePage } from "@/views/base";
import type { ClassifyController } from "@/views/index/indexModules/classify/classify_controller";
import { ClassifyItem, type IconSize } from "@/views/index/indexModules/classify/classify_item";
import type { IndexModuleViewProps } from "@/views/index/indexModules/index_module_entry";
import { moduleTestId } from "@/views/index/indexModules/module_content";

/** The page indicator's colours, shared by every icon grid. */
export const classifyIndicatorColor: PaginationColors = {
  activeColor: 0xff6176e9,
  color: 0xffededed,
};

/**
 * Design units for a whole page, whatever it holds, so a last page with one icon is as high as a
 * full one.
 */
const PAGES_HEIGHT = 398;
/**
 * Length of a slide between pages, in milliseconds.
 */
const SLIDE_MS = 300;

interface ClassifyLook {
  box: ViewStyle;
  content: ViewStyle;
  /** Design units of the screen width that the icons leave to margins and paddings. */
  takenOff: number;
}

/**
 * takenOff must cover at least the side margins and paddings of its look, or the last icon of a
 * row would not fit and would wrap early. The card uses 2 × 30 + 2 × 24 = 108 and takes off 110,
 * so four icons of 160 fill 640 of the 642 units inside.
 */
function classifyLook(bgType: number): ClassifyLook {
  const k = BasePage.kwidth;
  if (bgType === 1) {
    return {
      box: {
        marginLeft: k(30),
        marginRight: k(30),
        marginTop: k(24),
        marginBottom: k(24),
        borderRadius: k(16),
        paddingTop: k(32),
      },
      content: { paddingLeft: k(24), paddingRight: k(24) },
      takenOff: 110,
    };
  }
  if (bgType === 2) {
    return {
      box: { paddingLeft: k(30), paddingRight: k(30), paddingTop: k(32) },
      content: { paddingTop: k(24), paddingBottom: k(24) },
      takenOff: 60,
    };
  }
  // There is no side padding here, yet 60 units are still taken off; with rows starting at the
  // left, that space stays free on the right.
  return { box: { paddingTop: k(32) }, content: {}, takenOff: 60 };
}

interface IconsProps {
  icons: readonly JsonObject[];
  size: IconSize;
  /**
   * Logical pixels for one icon, already scaled.
   */
  width: number;
  controller: ClassifyController;
  /** Test ids count on from here: an icon's id is its index in its whole list. */
  firstIndex?: number;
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
  // Nothing here counts columns: a row breaks when the next icon no longer fits, so the column
  // count holds only as long as the width passed in was worked out from it. rowGap parts the rows
  // of a wrapped block and has no effect on a single row.
  return (
    <View
      style={{
        flexDirection: "row",
        flexWrap: wrap ? "wrap" : "nowrap",
        justifyContent: "flex-start",
        rowGap: BasePage.kwidth(10),
      }}
    >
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
  const controller = entry.controller;
  // Checking drawn first keeps the division below from a column count of 0, which would give an
  // infinite width.
  if (!controller || !controller.drawn) return null;
  const look = classifyLook(controller.bgType);
  // On a 750-wide screen with four columns, the card look gives (750 − 110) / 4 = 160.
  const iconWidth =
    (ScreenUtil.screenWidth - BasePage.kwidth(look.takenOff)) / controller.arrayType;
  const testID = moduleTestId(entry, "classify");
  // Must equal the page size the controller slices by. With four columns it is 8, so the third
  // page starts at index 16; a different factor here would make ids repeat or skip.
  const perPage = 2 * controller.arrayType;
  return (
    <View style={[{ backgroundColor: "#ffffff" }, look.box]} testID={testID}>
      <View style={look.content}>
        {controller.navType === 1 ? (
          <View style={{ maxWidth: ScreenUtil.screenWidth }}>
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
              height={BasePage.kwidth(PAGES_HEIGHT)}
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
          <View style={{ alignItems: "flex-start" }}>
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
