/*
 * Checks that in the browser each installer step rejects with the same explanation.
 */
import { AppUpgradeInstaller } from "./app_installer.web";

describe("the browser's installer", () => {
  // The steps are wrapped in functions so that each rejected promise arises inside its own test,
  // where it is awaited, not while the table is built.
  it.each([
    ["apkDownloadPath", () => AppUpgradeInstaller.apkDownloadPath],
    ["download", () => AppUpgradeInstaller.download()],
    ["installAppForAndroid", () => AppUpgradeInstaller.installAppForAndroid()],
    ["toMarket", () => AppUpgradeInstaller.toMarket()],
    ["toAppStore", () => AppUpgradeInstaller.toAppStore()],
    ["toUpdateIpa", () => AppUpgradeInstaller.toUpdateIpa()],
  ])("refuses %s and says why", async (_, step) => {
    await expect(step()).rejects.toThrow("a browser cannot download or install an app package");
  });
});
