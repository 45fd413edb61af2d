// Checks the native projects that `expo prebuild` writes from app.config.ts and the config
// plugins: the location SDK's keys, the location permissions and our own text for the iPhone's
// location question. Prebuild runs offline, with stand-in keys, in a temporary copy of the
// project that is removed afterwards; nothing of it is ever committed. Exits 1 when one is missing.
import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

// Expo's config packages are CommonJS folders, which an ES module cannot import by name.
const require = createRequire(import.meta.url);
const { getConfig } = require("expo/config");
const { AndroidConfig, IOSConfig } = require("expo/config-plugins");
// The plist reader that the config plugins themselves use.
const { default: plist } = require(
  require.resolve("@expo/plist", { paths: [require.resolve("expo/config-plugins")] }),
);

const root = resolve(import.meta.dirname, "..");
const keys = { ios: "stand-in-amap-ios-key", android: "stand-in-amap-android-key" };
/** The location SDK plugin's own text, used when the app gives none. */
const PACKAGE_LOCATION_USAGE = "需要访问您的位置信息以提供地图服务";
/** What prebuild reads of the project; node_modules is linked, not copied. */
const projectFiles = ["package.json", "app.config.ts", "tsconfig.json", "assets"];

/** The location question's text that app.config.ts hands the location SDK's plugin. */
function configuredLocationUsage(projectRoot, env) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
    const plugin = (exp.plugins ?? []).find(
      (entry) => Array.isArray(entry) && entry[0] === "expo-gaode-map",
    );
    return plugin?.[1]?.locationDescription;
  } finally {
    process.env = saved;
  }
}

/** Everything the phones need that the written projects lack, in words. */
async function missingFrom(projectRoot, locationUsage) {
  const missing = [];
  const manifestPath = join(projectRoot, "android/app/src/main/AndroidManifest.xml");
  if (!existsSync(manifestPath)) {
    missing.push("android: no AndroidManifest.xml was written");
  } else {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
    const key = AndroidConfig.Manifest.getMainApplicationMetaDataValue(
      manifest,
      "com.amap.api.v2.apikey",
    );
    if (key !== keys.android) {
      missing.push(`android: meta-data com.amap.api.v2.apikey is ${JSON.stringify(key)}`);
    }
    // A blocked permission stays listed, marked for removal when the manifests are merged.
    const permissions = (manifest.manifest["uses-permission"] ?? [])
      .filter((item) => item.$?.["tools:node"] !== "remove")
      .map((item) => item.$?.["android:name"]);
    for (const name of ["ACCESS_FINE_LOCATION", "ACCESS_COARSE_LOCATION"]) {
      if (!permissions.includes(`android.permission.${name}`)) {
        missing.push(`android: no uses-permission android.permission.${name}`);
      }
    }
  }

  let infoPlist;
  try {
    infoPlist = plist.parse(readFileSync(IOSConfig.Paths.getInfoPlistPath(projectRoot), "utf8"));
  } catch (error) {
    missing.push(`ios: no readable Info.plist (${error.message})`);
  }
  if (infoPlist) {
    if (infoPlist.AMapApiKey !== keys.ios) {
      missing.push(`ios: AMapApiKey is ${JSON.stringify(infoPlist.AMapApiKey)}`);
    }
    const usage = infoPlist.NSLocationWhenInUseUsageDescription;
    if (typeof locationUsage !== "string" || !/\p{Script=Han}/u.test(locationUsage)) {
      missing.push(
        "ios: app.config.ts gives the location SDK's plugin no Chinese locationDescription",
      );
    } else if (locationUsage === PACKAGE_LOCATION_USAGE) {
      missing.push("ios: the locationDescription is the location SDK's default text");
    } else if (usage !== locationUsage) {
      missing.push(
        `ios: NSLocationWhenInUseUsageDescription is ${JSON.stringify(usage)}, not our own text`,
      );
    }
  }
  return missing;
}

const copy = mkdtempSync(join(tmpdir(), "native-projects-"));
let code = 1;
try {
  for (const name of projectFiles) {
    if (existsSync(join(root, name)))
      cpSync(join(root, name), join(copy, name), { recursive: true });
  }
  symlinkSync(join(root, "node_modules"), join(copy, "node_modules"), "dir");
  const env = { AMAP_IOS_KEY: keys.ios, AMAP_ANDROID_KEY: keys.android };
  const prebuild = spawnSync("npx", ["expo", "prebuild", "--no-install"], {
    cwd: copy,
    stdio: "inherit",
    env: { ...process.env, ...env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
  });
  if (prebuild.status !== 0) {
    console.error("expo prebuild failed");
  } else {
    const missing = await missingFrom(copy, configuredLocationUsage(copy, env));
    for (const line of missing) console.error(`missing in the native projects: ${line}`);
    if (missing.length === 0) {
      console.log("native projects: location SDK keys, location permissions, location question");
      code = 0;
    }
  }
} finally {
  rmSync(copy, { recursive: true, force: true });
}
process.exit(code);
