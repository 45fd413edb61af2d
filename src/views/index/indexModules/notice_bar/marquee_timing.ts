/** How long the next item of a vertical marquee takes to rise into view. */
export const VV_MARQUEE_TURN_MS = 1000;
