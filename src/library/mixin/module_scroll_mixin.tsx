import { useCallback, type ReactElement } from "react";
import { View } from "react-native";

import { designStyles } from "@/framework/design";
import { Log } from "@/framework/log";
import { ScreenUtil } from "@/framework/screen_util";
import {
  EventBusUtil,
  IndexContentScrollEvent,
  type EventSubscription,
} from "@/utils/event_bus_util";
import { RenderBoxOffset, type MeasurableView } from "@/utils/render_box_offset";
import { roundHalfAway } from "@/utils/rounding";

type Constructor = new (...args: any[]) => object;

interface HoldMarkerHost {
  _attachHoldMarker(view: MeasurableView): RenderBoxOffset;
}

/**
 * The end marker of a host's list. It takes a new key each time it is mounted (not each time it
 * renders, so that rendering stays free of side effects); a remounted list thus gets a fresh key
 * and the previous one is cleared.
 */
function ScrollHoldMarker({ host }: { host: HoldMarkerHost }) {
  const ref = useCallback(
    (view: View | null) => {
      if (!view) return;
      const holder = host._attachHoldMarker(view);
      return () => holder.key?.detach(view);
    },
    [host],
  );
  return <View ref={ref} collapsable={false} pointerEvents="none" style={styles().marker} />;
}

/**
 * Loads a list's next page when its end comes into view on the home page: the home page publishes
 * its scroll offset on the bus, and each event measures where the list's end marker stands.
 *
 *   class ShopListController extends ModuleScrollMixin(Object) { ... }
 *
 * MobX refuses `makeAutoObservable` on subclasses; hosts annotate with `makeObservable`.
 */
export function ModuleScrollMixin<TBase extends Constructor>(Base: TBase) {
  return class ModuleScrollHost extends Base implements HoldMarkerHost {
    _scrollSubscription: EventSubscription | undefined = undefined;
    _renderBoxOffset: RenderBoxOffset | undefined = undefined;

    /** Calls `callback` for every scroll event that finds the end marker on the screen. */
    initScrollEvent(callback?: () => void): void {
      this._scrollSubscription?.cancel();
      this._scrollSubscription = EventBusUtil.getInstance().on(IndexContentScrollEvent, (event) => {
        void this._onIndexContentScroll(event, callback);
      });
    }

    /** The end marker, to be placed as the last element of the host's list. */
    buildHoldWidget(): ReactElement {
      return <ScrollHoldMarker host={this} />;
    }

    _disposeRenderBoxOffset(): void {
      this._renderBoxOffset?.dispose();
      this._renderBoxOffset = undefined;
    }

    _attachHoldMarker(view: MeasurableView): RenderBoxOffset {
      this._disposeRenderBoxOffset();
      const holder = new RenderBoxOffset();
      holder.key?.attach(view);
      this._renderBoxOffset = holder;
      return holder;
    }

    async _onIndexContentScroll(
      event: IndexContentScrollEvent,
      callback: (() => void) | undefined,
    ): Promise<void> {
      const holder = this._renderBoxOffset;
      if (!callback || !holder || !holder.mounted) return;
      const offset = await holder.getRenderBoxOffset();
      if (!offset) return;
      const screenHeight = Math.round(ScreenUtil.screenHeight);
      const toBottom = roundHalfAway(offset.y - screenHeight);
      Log.print(
        `offsetTop: ${event.offsetTop}` +
          `\n      --boxOffsetTop: ${roundHalfAway(offset.y)}` +
          `\n      ---screenHeight: ${screenHeight}` +
          `\n      --tobottom: ${toBottom}`,
      );
      // Below the bottom edge, or a whole screen or more above it: not in view.
      if (toBottom > 0 || -toBottom >= screenHeight) return;
      Log.print("调用加载下一页的回调");
      callback();
    }
  };
}

const styles = designStyles(() => ({
  marker: { height: 1 },
}));
