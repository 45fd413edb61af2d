import { chromium, type Browser } from "playwright-core";

import { chromiumPath } from "./chromium_path.mjs";

/** Chromium on PATH or in CHROMIUM_PATH; never a fixed path alone. */
export function findChromium(): string {
  const path = chromiumPath();
  if (path) return path;
  throw new Error("No Chromium: set CHROMIUM_PATH or put `chromium` on PATH.");
}

/** Headless Chromium without the background traffic that this closed network refuses. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}
