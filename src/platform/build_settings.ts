import Constants from "expo-constants";
import { Platform } from "react-native";

type OriginKey =
  | "apiOrigin"
  | "h5Origin"
  | "staticOrigin"
  | "defaultImageOrigin"
  | "downloadOrigin"
  | "secondImageOrigin";

interface BuildExtra extends Partial<Record<OriginKey, string>> {
  isProd?: boolean;
  platformToken?: string;
  httpTimeoutMs?: number;
  amapIosKey?: string;
  amapAndroidKey?: string;
  loginOnce?: string;
  defaultInfoPicture?: string;
}

const extra: BuildExtra = (Constants.expoConfig?.extra ?? {}) as BuildExtra;

/** The origin that served the app: what an empty origin setting stands for in the local build. */
function servingOrigin(): string {
  if (Platform.OS === "web" && typeof window !== "undefined" && window.location) {
    return window.location.origin;
  }
  return "http://127.0.0.1:8080";
}

function origin(key: OriginKey): string {
  const value = extra[key] ?? "";
  return value === "" ? servingOrigin() : value;
}

/** Settings fixed when the app is built (app.config.ts `extra`); nothing changes them later. */
export const BuildSettings = {
  get apiOrigin(): string {
    return origin("apiOrigin");
  },
  /** The operator's mobile web site. */
  get h5Origin(): string {
    return origin("h5Origin");
  },
  get staticOrigin(): string {
    return origin("staticOrigin");
  },
  get defaultImageOrigin(): string {
    return origin("defaultImageOrigin");
  },
  get downloadOrigin(): string {
    return origin("downloadOrigin");
  },
  get secondImageOrigin(): string {
    return origin("secondImageOrigin");
  },
  /** A production build: only https origins were accepted when it was made. */
  isProdBuild: extra.isProd === true,
  /** The build's platform token; app.config.ts holds its default. */
  platformToken: extra.platformToken ?? "",
  /** Connect and receive time-out of every request. */
  httpTimeoutMs: extra.httpTimeoutMs || 10000,
  amapIosKey: extra.amapIosKey ?? "",
  amapAndroidKey: extra.amapAndroidKey ?? "",
  /** The fixed "once" that SMS-code requests are signed with (32 lowercase hex digits). */
  loginOnce: extra.loginOnce ?? "",
  /** The picture of an information post without pictures; empty: the stand-in's own picture. */
  get defaultInfoPicture(): string {
    return extra.defaultInfoPicture || `${origin("staticOrigin")}/tessun-o2o/info/default_post.png`;
  },
} as const;
