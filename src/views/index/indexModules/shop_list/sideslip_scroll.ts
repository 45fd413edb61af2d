/** Where a list stands: `pixels` may pass `maxScrollExtent` while it is pulled past its end. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

/** Pull past the end (logical pixels) that shows the "查看更多" hint. */
export const MORE_TIP_PULL = 20;
/** Pull past the end (logical pixels) that opens the more-shops page. */
export const MORE_SHOP_PULL = 50;
/** Browsers report fractional offsets: this close to the end counts as the end. */
const END_TOLERANCE = 0.5;

/** At the end: nothing left to scroll after the viewport (or pulled past it). */
export function isAtEnd(metrics: ScrollMetrics): boolean {
  return metrics.maxScrollExtent - metrics.pixels <= END_TOLERANCE;
}

/** How far the list is pulled past its end; 0 when it is not. */
export function overscrollOf(metrics: ScrollMetrics): number {
  return Math.max(0, metrics.pixels - metrics.maxScrollExtent);
}

/** What a pull of the sideways row asks for. */
export interface SideslipPull {
  readonly showMoreTip: boolean;
  readonly openMoreShop: boolean;
}

/**
 * The sideways row's pull past its last card: only the row of a simple list (`listType` 1,
 * `showType` 2) whose first page was full leads on to the more-shops page. Undefined: the row is
 * not such a row, and its hint stays as it is.
 */
export function sideslipPull(
  metrics: ScrollMetrics,
  list: { listType: number; showType: number; hasMore: boolean },
): SideslipPull | undefined {
  if (list.listType !== 1 || list.showType !== 2 || !list.hasMore) return undefined;
  const atEnd = isAtEnd(metrics);
  const overscroll = overscrollOf(metrics);
  return {
    showMoreTip: atEnd && overscroll > MORE_TIP_PULL,
    openMoreShop: atEnd && overscroll > MORE_SHOP_PULL,
  };
}

/**
 * A drag of the finger on a row whose platform reports no overscroll (Android, browsers): the
 * position the row would take if it followed the finger past its end.
 */
export function draggedMetrics(
  start: { pointer: number; pixels: number },
  pointer: number,
  maxScrollExtent: number,
): ScrollMetrics {
  return { pixels: start.pixels + (start.pointer - pointer), maxScrollExtent };
}

export type SideslipListener = (
  metrics: ScrollMetrics,
  change: { readonly previous: ScrollMetrics; readonly settled: boolean },
) => void;

/**
 * Whether the more-shops list asks for its next page: each time it arrives at its end (not while
 * it is pulled beyond), and each time it comes to rest there, as a list shorter than the screen
 * always is. A position reported twice over asks once.
 */
export function arrivesAtEnd(
  metrics: ScrollMetrics,
  change: { readonly previous: ScrollMetrics; readonly settled: boolean },
): boolean {
  if (metrics.pixels < 0 || overscrollOf(metrics) > END_TOLERANCE || !isAtEnd(metrics)) {
    return false;
  }
  const { previous } = change;
  return (
    change.settled ||
    !isAtEnd(previous) ||
    previous.maxScrollExtent !== metrics.maxScrollExtent ||
    overscrollOf(previous) > END_TOLERANCE
  );
}

/**
 * The position of a scroll view (the sideways row, or the more-shops page's list), reported by
 * its view and heard by its controller.
 */
export class SideslipController {
  private listeners: SideslipListener[] = [];
  metrics: ScrollMetrics = { pixels: 0, maxScrollExtent: 0 };

  addListener(listener: SideslipListener): void {
    this.listeners.push(listener);
  }

  /** The view's report of a new position. */
  update(metrics: ScrollMetrics): void {
    const previous = this.metrics;
    this.metrics = metrics;
    for (const listener of [...this.listeners]) listener(metrics, { previous, settled: false });
  }

  /** The view's report that the finger has let go: the list comes to rest where it is. */
  settle(): void {
    const metrics = this.metrics;
    for (const listener of [...this.listeners]) {
      listener(metrics, { previous: metrics, settled: true });
    }
  }

  dispose(): void {
    this.listeners = [];
  }
}
