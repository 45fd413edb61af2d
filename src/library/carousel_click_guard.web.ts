import { useEffect } from "react";

import type { ClickGuard } from "./carousel_click_guard";

/**
 * Browsers press an item on the click that follows mouse-up, also after the item was dragged
 * under the pointer: the carousel catches that click before its items see it.
 */
export const useCarouselClickGuard: ClickGuard = (frame, swallow) => {
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    const onClick = (event: MouseEvent) => {
      if (!swallow()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener("click", onClick, true);
    return () => node.removeEventListener("click", onClick, true);
  }, [frame, swallow]);
};
