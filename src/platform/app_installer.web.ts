import type { AppInstallerLayer } from "./app_installer";

/** A browser can neither keep nor install an app package: every step says so and does nothing. */
function refuse(): Promise<never> {
  return Promise.reject(new Error("a browser cannot download or install an app package"));
}

export const AppUpgradeInstaller = {
  get apkDownloadPath(): Promise<string> {
    return refuse();
  },
  download: refuse,
  installAppForAndroid: refuse,
  toMarket: refuse,
  toAppStore: refuse,
  toUpdateIpa: refuse,
} satisfies AppInstallerLayer;
