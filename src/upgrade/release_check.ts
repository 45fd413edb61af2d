import { Platform } from "react-native";

import { SystemBaseConfig } from "@/config/config";
import { Log } from "@/framework/log";
import { BuildSettings } from "@/platform/build_settings";
import type { PackageInfo } from "@/platform/package_info";
import { AppUpgrade, AppUpgradeInfo } from "@/upgrade/app_upgrade";
import { isIntegerText } from "@/utils/value_text";
import type {
  IndexModuleInfoConfigAppRelease,
  IndexModuleInfoConfigAppReleaseAndroid,
  IndexModuleInfoConfigAppReleaseIos,
} from "@/views/index/index_module_info_entity";

export type ReleaseRecord =
  IndexModuleInfoConfigAppReleaseAndroid | IndexModuleInfoConfigAppReleaseIos;

/** How long a check waits before its dialog opens. */
export const UPGRADE_DELAY_MS = 4000;

/** The release record of the phone's system; none on any other system. */
export function releaseRecordFor(
  appRelease: IndexModuleInfoConfigAppRelease,
  os: string = Platform.OS,
): ReleaseRecord | undefined {
  if (os === "android") return appRelease.android;
  if (os === "ios") return appRelease.ios;
  return undefined;
}

/** Whether `record` is newer than the installed build; never while the package is not read. */
export function isNewerBuild(
  record: ReleaseRecord | undefined,
  packageInfo: PackageInfo | undefined,
): record is ReleaseRecord & { versionId: number } {
  const build = packageInfo?.buildNumber;
  if (!record || record.versionId === undefined || !isIntegerText(build)) return false;
  return Number(build) < record.versionId;
}

/** Where the new build comes from: the package on Android, the installation manifest on iOS. */
export function downloadAddressFor(record: ReleaseRecord, os: string = Platform.OS): string {
  if (os === "android") return record.downUrl ?? "";
  if (os === "ios") {
    const token = SystemBaseConfig.appDefaultSpreadToken;
    return `${BuildSettings.downloadOrigin}/tessuncustomer/o2o_ios/app${token}/manifest.plist`;
  }
  return "";
}

/** The dialog's content for `record`; throws without release notes. */
export function upgradeInfoFor(
  record: ReleaseRecord,
  force: boolean,
  os: string = Platform.OS,
): AppUpgradeInfo {
  if (record.versionDescribe === undefined) throw new Error("release without description");
  return new AppUpgradeInfo({
    title: `新版本V${record.versionName ?? ""}`,
    contents: record.versionDescribe.split(";"),
    apkDownloadUrl: downloadAddressFor(record, os),
    force,
  });
}

/** The dialog's content, 4 seconds from now; fails at once without release notes. */
export function checkAppInfo(record: ReleaseRecord, force: boolean): Promise<AppUpgradeInfo> {
  let info: AppUpgradeInfo;
  try {
    info = upgradeInfoFor(record, force);
  } catch (error) {
    return Promise.reject(error);
  }
  return new Promise((resolve) => setTimeout(() => resolve(info), UPGRADE_DELAY_MS));
}

/**
 * On while a check waits for its release or its dialog is on screen, for every page of the run:
 * a reload must open no second dialog over the first (both would download into one package file).
 */
let upgradeBusy = false;

/**
 * Offers the configured release when the installed build is older: the upgrade dialog opens 4
 * seconds later, one at a time.
 */
export function checkRelease(
  appRelease: IndexModuleInfoConfigAppRelease,
  packageInfo: PackageInfo | undefined,
): void {
  const record = releaseRecordFor(appRelease);
  if (!isNewerBuild(record, packageInfo)) return;
  if (upgradeBusy) {
    Log.print("upgrade dialog already pending");
    return;
  }
  upgradeBusy = true;
  AppUpgrade.appUpgrade(undefined, checkAppInfo(record, appRelease.appUpdateType === 1), {
    iosAppId: "",
    okText: "立即更新",
    onClosed: () => (upgradeBusy = false),
  });
}

/** Tests only. */
export function resetReleaseCheckForTest(): void {
  upgradeBusy = false;
}
