import type { OrientationLayer } from "./orientation";

// Browsers only lock orientation in full-screen mode; the web build is laid out for portrait.
export const orientation = {
  lockPortraitUp: async () => {},
} satisfies OrientationLayer;
