import * as Application from "expo-application";

export interface PackageInfo {
  appName: string;
  packageName: string;
  /** The version name, such as "1.0.0". */
  version: string;
  /** The build number: the text of an integer. */
  buildNumber: string;
}

export interface PackageInfoLayer {
  read(): Promise<PackageInfo>;
}

export const packageInfo = {
  read: async () => ({
    appName: Application.applicationName ?? "",
    packageName: Application.applicationId ?? "",
    version: Application.nativeApplicationVersion ?? "",
    buildNumber: Application.nativeBuildVersion ?? "",
  }),
} satisfies PackageInfoLayer;
