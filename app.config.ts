import { createHash } from "node:crypto";

import type { ConfigContext, ExpoConfig } from "expo/config";

/**
 * Build settings. Every host is a whole origin. A production build (APP_ENV=production) takes
 * only https:// origins and fails otherwise; the local build leaves them empty, which means
 * "the origin that served the app" — the local platform stand-in serves the web build, the API,
 * the operator's pages and the images on one origin.
 */
const isProdBuild = process.env.APP_ENV === "production";

/** Why the app asks for the location, shown in the iPhone's permission question. */
const LOCATION_USAGE = "用于确定您所在的位置，为您展示附近的商家、商品和本地服务";

const originKeys = {
  apiOrigin: "API_ORIGIN",
  h5Origin: "H5_ORIGIN",
  staticOrigin: "STATIC_ORIGIN",
  defaultImageOrigin: "DEFAULT_IMAGE_ORIGIN",
  downloadOrigin: "DOWNLOAD_ORIGIN",
  secondImageOrigin: "SECOND_IMAGE_ORIGIN",
} as const;

function readOrigin(envName: string): string {
  const value = (process.env[envName] ?? "").trim().replace(/\/+$/, "");
  if (isProdBuild && !/^https:\/\/[^/?#\s]+$/.test(value)) {
    throw new Error(`${envName} must be an https:// origin in a production build (got "${value}")`);
  }
  if (value !== "" && !/^https?:\/\/[^/?#\s]+$/.test(value)) {
    throw new Error(
      `${envName} must be an origin such as https://api.example.com (got "${value}")`,
    );
  }
  return value;
}

/**
 * The fixed "once" of SMS-code requests: 32 lowercase hex digits agreed with the platform, kept out
 * of the repository. The local build (and the stand-in) use the digest of a text of our own.
 */
function readLoginOnce(): string {
  const value = (process.env.LOGIN_ONCE ?? "").trim();
  if (value === "" && !isProdBuild) {
    return createHash("md5").update("local-commerce stand-in login once").digest("hex");
  }
  if (!/^[0-9a-f]{32}$/.test(value)) {
    throw new Error("LOGIN_ONCE must be 32 lowercase hexadecimal digits");
  }
  return value;
}

/** A whole picture address; a production build needs one, and only an https:// one. */
function readPictureAddress(envName: string): string {
  const value = (process.env[envName] ?? "").trim();
  const form = isProdBuild ? /^https:\/\/[^/?#\s]+\/\S+$/ : /^https?:\/\/[^/?#\s]+\/\S+$/;
  if ((isProdBuild || value !== "") && !form.test(value)) {
    throw new Error(`${envName} must be a picture address such as https://img.example.com/a.png`);
  }
  return value;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const origins = Object.fromEntries(
    Object.entries(originKeys).map(([key, envName]) => [key, readOrigin(envName)]),
  );
  const amapKeys = {
    iosKey: process.env.AMAP_IOS_KEY ?? "",
    androidKey: process.env.AMAP_ANDROID_KEY ?? "",
  };
  return {
    ...config,
    name: "本地生活",
    slug: "local-commerce-app",
    version: "1.0.0",
    orientation: "portrait",
    scheme: "localcommerce",
    userInterfaceStyle: "automatic",
    ios: { bundleIdentifier: "com.localcommerce.app", buildNumber: "1" },
    android: {
      package: "com.localcommerce.app",
      versionCode: 1,
      permissions: ["android.permission.REQUEST_INSTALL_PACKAGES"],
    },
    web: { bundler: "metro", output: "single" },
    plugins: [
      "expo-font",
      "expo-secure-store",
      "expo-screen-orientation",
      // The location SDK's keys reach the native projects here, from the environment only. The
      // iPhone's permission question says why the app asks, as the App Store review requires.
      [
        "expo-gaode-map",
        {
          iosKey: amapKeys.iosKey,
          androidKey: amapKeys.androidKey,
          locationDescription: LOCATION_USAGE,
        },
      ],
    ],
    extra: {
      ...origins,
      isProd: isProdBuild,
      platformToken: process.env.PLATFORM_TOKEN || "pyrdok",
      // Tests of the failure paths build with a short time-out; a production build keeps 10 s.
      httpTimeoutMs: isProdBuild ? 10000 : Number(process.env.HTTP_TIMEOUT_MS) || 10000,
      amapIosKey: amapKeys.iosKey,
      amapAndroidKey: amapKeys.androidKey,
      defaultInfoPicture: readPictureAddress("DEFAULT_INFO_PICTURE"),
      loginOnce: readLoginOnce(),
    },
  };
};
