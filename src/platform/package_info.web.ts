import Constants from "expo-constants";

import type { PackageInfoLayer } from "./package_info";

// The browser has no installed package: the app config's version and build number stand in.
export const packageInfo = {
  read: async () => {
    const config = Constants.expoConfig;
    return {
      appName: config?.name ?? "",
      packageName: config?.android?.package ?? "",
      version: config?.version ?? "",
      buildNumber: config?.ios?.buildNumber ?? String(config?.android?.versionCode ?? ""),
    };
  },
} satisfies PackageInfoLayer;
