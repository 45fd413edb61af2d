import type { RefObject } from "react";
import type { View } from "react-native";

/** Whether the click that ends a touch must not reach the carousel's items. */
export type ClickGuard = (frame: RefObject<View | null>, swallow: () => boolean) => void;

// Phones send no click after a drag: an item's touchable loses the touch to the carousel.
export const useCarouselClickGuard: ClickGuard = () => {};
