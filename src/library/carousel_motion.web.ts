import { useEffect } from "react";

import { domElement, watchOnScreen } from "@/library/web_motion";

import type { ShownWatcher, SlideRunner } from "./carousel_motion";

/** Keyframes per transition: the curve is sampled, the compositor runs straight between them. */
const SAMPLES = 30;

/**
 * The browser's transition: the position takes its end value at once (one render), while each
 * mounted item runs the sampled curve as a Web Animation, so no frame runs script or React.
 */
export const runSlide: SlideRunner = ({ position, from, to, duration, easing, targets, done }) => {
  const startedAt = performance.now();
  const animations: Animation[] = [];
  for (const { view, offsetAtFrom, pageWidth } of targets()) {
    const element = domElement(view);
    if (!element) continue;
    const keyframes = Array.from({ length: SAMPLES + 1 }, (_, k) => {
      const moved = (to - from) * easing(k / SAMPLES);
      return { transform: `translateX(${offsetAtFrom - moved * pageWidth}px)` };
    });
    animations.push(element.animate(keyframes, { duration, easing: "linear" }));
  }
  position.setValue(to);
  const timer = setTimeout(done, duration);
  return {
    stop: () => {
      clearTimeout(timer);
      const share = Math.min(1, (performance.now() - startedAt) / duration);
      animations.forEach((animation) => animation.cancel());
      position.setValue(from + (to - from) * (duration > 0 ? easing(share) : 1));
    },
  };
};

export const useCarouselShown: ShownWatcher = (frame, onChange) => {
  useEffect(() => {
    const element = domElement(frame.current);
    if (!element) return;
    return watchOnScreen(element, onChange);
  }, [frame, onChange]);
};
