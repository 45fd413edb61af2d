import { BuildSettings } from "@/platform/build_settings";

export interface ImgPathOptions {
  /** Taken when `imgPath` is absent or empty. */
  defaultPath?: string | null;
}

/** The one rule from a server image path to an image address. */
export const ImgPrefix = {
  path(imgPath: string | null | undefined, { defaultPath }: ImgPathOptions = {}): string {
    const chosen = imgPath ? imgPath : defaultPath;
    if (!chosen) return "";
    // Origins carry no slash at their end; the order of these tests matters.
    const staticBase = BuildSettings.staticOrigin;
    if (chosen.startsWith("/static")) return staticBase + chosen;
    if (chosen.startsWith("http://") || chosen.startsWith("https://")) return chosen;
    if (chosen.startsWith("tessun-o2o/")) return `${staticBase}/${chosen}`;
    if (chosen.startsWith("/tessun-o2o/")) return staticBase + chosen;
    // Kept as it stands: a path with a leading "/" gets two slashes after the host.
    return `${BuildSettings.defaultImageOrigin}/${chosen}`;
  },
};
