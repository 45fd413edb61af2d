/*
 * Draws shops in a horizontal scroll view and tells the controller's `sideslipController` where
 * the row stands, including how far it is pulled past its end. On iOS the scroll events carry that
 * pull; elsewhere the touch handlers work it out from the finger and shift the row by it. The true
 * scroll position and the drag's start live in refs, so tracking them causes no redraw, while the
 * pull is state because it moves the row. The controller's last position outlives the view and is
 * restored once after a remount.
 */
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import {
  Platform,
  ScrollView,
  Text,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { SimpleShopItemModule } from "@/components/shop/simple_shop_item_module";
import { Colours, designStyles, Layout, Palette, useDesign } from "@/framework/design";
import { IconFont } from "@/library/icon_font";
import type { ShopListController } from "@/views/index/indexModules/shop_list/shop_list_controller";
import { ShopListLoading } from "@/views/index/indexModules/shop_list/shop_list_loading";
import {
  draggedMetrics,
  isAtEnd,
  overscrollOf,
  type ScrollMetrics,
} from "@/views/index/indexModules/shop_list/sideslip_scroll";

interface NativeTouch {
  pageX: number;
  touches: ArrayLike<{ pageX: number }>;
  changedTouches: ArrayLike<{ pageX: number }>;
}

/** iOS bounces past the end and reports it; elsewhere the row follows the finger itself. */
const REPORTS_OVERSCROLL = Platform.OS === "ios";

/** "查看更多", shown in the space that the pulled row uncovers. */
const MoreTip = observer(function MoreTip({
  controller,
  testID,
}: {
  controller: ShopListController;
  testID: string;
}) {
  const design = useDesign();
  // Read inside this observer, so a change of the flag alone redraws the hint and not the row's
  // cards.
  if (!controller.isShowMoreTip) return null;
  const s = styles(design);
  return (
    <View pointerEvents="none" testID={testID} style={s.tip}>
      <IconFont codePoint={0xe6fe} size={design.u(25)} color={Palette.textMuted} />
      <Text style={s.tipText}>{"查\n看\n更\n多"}</Text>
    </View>
  );
});

/** The first page of a list in one sideways row, pulled past its end for the more-shops page. */
export const ShopSidewaysRow = observer(function ShopSidewaysRow({
  controller,
  testID,
}: {
  controller: ShopListController;
  testID: string;
}) {
  const { styleType, showBusiness, shopList, sideslipController } = controller;
  const real = useRef<ScrollMetrics>({ pixels: 0, maxScrollExtent: 0 });
  const size = useRef({ viewport: 0, content: 0 });
  // Finger and row position from which a pull is measured; undefined while no drag is tracked.
  const drag = useRef<{ pointer: number; pixels: number } | undefined>(undefined);
  const scrollRef = useRef<ScrollView>(null);
  // A row drawn anew (its row of the home list mounted again) goes back to where the controller
  // last saw it, once its cards are laid out.
  const toRestore = useRef(sideslipController.metrics.pixels > 0);
  // How far the finger has pulled the row past its end, where the platform does not draw it.
  const [pull, setPull] = useState(0);

  const report = (metrics: ScrollMetrics) => sideslipController.update(metrics);
  const measure = () => {
    real.current = {
      pixels: real.current.pixels,
      maxScrollExtent: Math.max(0, size.current.content - size.current.viewport),
    };
    // Layout and content size arrive in separate callbacks, so the restore waits until both widths
    // are known. Clearing the flag then keeps later layouts from moving the row again.
    if (!toRestore.current || size.current.viewport <= 0 || size.current.content <= 0) return;
    toRestore.current = false;
    // The saved position may lie past the end, or the content may be narrower now: 400 saved with
    // a viewport of 345 stays 400 for content of 1000, but becomes 255 for content of 600.
    const pixels = Math.min(sideslipController.metrics.pixels, real.current.maxScrollExtent);
    real.current = { pixels, maxScrollExtent: real.current.maxScrollExtent };
    scrollRef.current?.scrollTo({ x: pixels, animated: false });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    size.current = { viewport: layoutMeasurement.width, content: contentSize.width };
    real.current = {
      pixels: contentOffset.x,
      maxScrollExtent: Math.max(0, contentSize.width - layoutMeasurement.width),
    };
    if (drag.current && REPORTS_OVERSCROLL) drag.current = undefined;
    report(real.current);
  };
  const pointerX = (event: GestureResponderEvent) => {
    // Browsers hand over the DOM touch event, whose position lies on its touches.
    const native = event.nativeEvent as Partial<NativeTouch>;
    // `changedTouches` stands in when `touches` is empty, as it is once the last finger has
    // lifted.
    return native.pageX ?? native.touches?.[0]?.pageX ?? native.changedTouches?.[0]?.pageX ?? 0;
  };
  const onTouchStart = (event: GestureResponderEvent) => {
    // A touch gives up a pending restore, so a late layout cannot pull the row away from under the
    // finger.
    toRestore.current = false;
    if (REPORTS_OVERSCROLL) return;
    drag.current = { pointer: pointerX(event), pixels: real.current.pixels };
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const start = drag.current;
    // Short of the end the scroll view moves the row by itself, and no pull is reported.
    if (!start || !isAtEnd(real.current)) return;
    // Measured from where the finger was when the row reached its end.
    if (start.pixels < real.current.pixels) {
      // Without this new start, the distance scrolled to reach the end would count as pull. Say a
      // touch at 300 finds the row at 600 of 655, and the end is reached with the finger at 245:
      // the start becomes 245 and 655. A finger at 215 then gives 685, a pull of 30, which is over
      // `MORE_TIP_PULL` but under `MORE_SHOP_PULL`.
      drag.current = { pointer: pointerX(event), pixels: real.current.pixels };
      return;
    }
    const metrics = draggedMetrics(start, pointerX(event), real.current.maxScrollExtent);
    setPull(overscrollOf(metrics));
    report(metrics);
  };
  const onTouchEnd = () => {
    if (!drag.current) return;
    drag.current = undefined;
    setPull(0);
    // Reports the position without the pull, so that listeners see the overscroll end; no scroll
    // event would tell them, since the scroll view itself did not move. A cancelled touch ends the
    // same way.
    report(real.current);
  };

  // The hint's layer comes before the scroll view and so lies beneath it; shifting the scroll view
  // left by `pull` uncovers the hint at the right edge.
  return (
    <View testID={`${testID}.row`}>
      <View style={styles().tipLayer}>
        <MoreTip controller={controller} testID={`${testID}.more_tip`} />
      </View>
      <ScrollView
        ref={scrollRef}
        horizontal
        bounces
        alwaysBounceHorizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={(event) => {
          size.current.viewport = event.nativeEvent.layout.width;
          measure();
        }}
        onContentSizeChange={(width) => {
          size.current.content = width;
          measure();
        }}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        style={{ transform: [{ translateX: -pull }] }}
        testID={`${testID}.scroll`}
      >
        {shopList.map((shop, index) => (
          <SimpleShopItemModule
            key={`${index}_${shop.shopToken ?? ""}`}
            shop={shop}
            showBusiness={showBusiness}
            rightMargin={styleType === 1 && index < shopList.length - 1 ? 16 : 0}
            testID={`${testID}.item.${index}`}
          />
        ))}
      </ScrollView>
      <ShopListLoading controller={controller} testID={`${testID}.loading`} />
    </View>
  );
});

const styles = designStyles((u) => ({
  tipLayer: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: "flex-end",
    justifyContent: "center",
  },
  tip: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "flex-end",
    width: u(Layout.card),
    height: u(215),
  },
  tipText: { marginLeft: u(10), fontSize: u(20), color: Colours.textSecondary },
}));
