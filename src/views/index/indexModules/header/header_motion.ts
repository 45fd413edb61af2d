/** How long the header's pieces take to slide to a new height. */
export const HEADER_SIZE_ANIMATION_MS = 400;
