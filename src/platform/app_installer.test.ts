/*
 * Checks the installer layer against mocked Expo modules, so no file is written and no system
 * screen opens. The first tests compare the paths, intent data and link addresses that would reach
 * the platform. The download tests play the part of the native downloader, and check that the
 * report of the full size comes after the file is complete and not at all on failure.
 */
import { File } from "expo-file-system";
import * as IntentLauncher from "expo-intent-launcher";
import { Linking } from "react-native";

import { AppUpgradeInstaller } from "@/platform/app_installer";

jest.mock("expo-application", () => ({ applicationId: "com.localcommerce.app" }));
jest.mock("expo-intent-launcher", () => ({ startActivityAsync: jest.fn(async () => ({})) }));
// Jest lifts this call above the imports, so the file class is defined inside the factory instead
// of beside it.
jest.mock("expo-file-system", () => {
  class MockFile {
    static downloadFileAsync = jest.fn();
    readonly uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
    get contentUri() {
      return this.uri.replace("file:///data/user/0/app/cache", "content://app.provider/cache");
    }
  }
  // The cache address ends in a slash on purpose, to show that the layer strips it.
  return { File: MockFile, Paths: { cache: { uri: "file:///data/user/0/app/cache/" } } };
});

const downloadFileAsync = File.downloadFileAsync as jest.Mock;
const PATH = "file:///data/user/0/app/cache/temp.apk";

afterEach(() => jest.clearAllMocks());

describe("AppUpgradeInstaller on the phone", () => {
  it("answers the cache folder without a trailing slash", async () => {
    await expect(AppUpgradeInstaller.apkDownloadPath).resolves.toBe(
      "file:///data/user/0/app/cache",
    );
  });

  it("hands the package to the installer through its content address", async () => {
    await AppUpgradeInstaller.installAppForAndroid(PATH);
    // Flag 1 grants read permission on the content address, which the receiving installer needs to
    // open the package.
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith("android.intent.action.VIEW", {
      data: "content://app.provider/cache/temp.apk",
      type: "application/vnd.android.package-archive",
      flags: 1,
    });
  });

  // Calls are wrapped in functions so that each runs inside its own test. An empty store id leaves
  // out the whole "/app/id" part. The manifest address is fully encoded, since its own "&c=a"
  // would otherwise read as a parameter of the outer link.
  it.each([
    [
      "the market",
      () => AppUpgradeInstaller.toMarket(),
      "market://details?id=com.localcommerce.app",
    ],
    [
      "an App Store page",
      () => AppUpgradeInstaller.toAppStore("1234567"),
      "itms-apps://apps.apple.com/app/id1234567",
    ],
    [
      "the App Store without an id",
      () => AppUpgradeInstaller.toAppStore(""),
      "itms-apps://apps.apple.com",
    ],
    [
      "a manifest install, its address encoded whole",
      () => AppUpgradeInstaller.toUpdateIpa("https://d.example.com/app.plist?v=2&c=a"),
      "itms-services://?action=download-manifest&url=https%3A%2F%2Fd.example.com%2Fapp.plist%3Fv%3D2%26c%3Da",
    ],
  ])("opens %s", async (_name, call, url) => {
    await call();
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it("holds back the report of the whole body until the file is written", async () => {
    const reports: [number, number][] = [];
    let written!: () => void;
    // The promise body runs at once, so both progress events have fired and written is set by the
    // time download returns its promise.
    downloadFileAsync.mockImplementation(
      (_url, _to, options: { onProgress: (p: object) => void }) =>
        new Promise<void>((resolve) => {
          options.onProgress({ bytesWritten: 40, totalBytes: 100 });
          options.onProgress({ bytesWritten: 100, totalBytes: 100 });
          written = resolve;
        }),
    );
    const done = AppUpgradeInstaller.download(
      "https://d.example.com/a.apk",
      PATH,
      (received, total) => reports.push([received, total]),
      new AbortController().signal,
    );
    // 40 of 100 passes straight through, while 100 of 100 is kept back because the write is still
    // pending.
    expect(reports).toEqual([[40, 100]]);
    written();
    await done;
    expect(reports).toEqual([
      [40, 100],
      [100, 100],
    ]);
    // Index 0 is this test's own call, as the recorded calls are cleared after each test.
    expect(downloadFileAsync.mock.calls[0][1].uri).toBe(PATH);
    expect(downloadFileAsync.mock.calls[0][2]).toMatchObject({ idempotent: true });
  });

  it("sends no whole-body report when the download fails", async () => {
    const reports: number[] = [];
    downloadFileAsync.mockImplementation(async (_url, _to, options) => {
      // The full size is reported before the failure. The rejection leaves download at its await,
      // so the held report is never sent and the caller cannot start an install on it.
      options.onProgress({ bytesWritten: 100, totalBytes: 100 });
      throw new Error("磁盘已满");
    });
    await expect(
      AppUpgradeInstaller.download(
        "https://d.example.com/a.apk",
        PATH,
        (r) => reports.push(r),
        new AbortController().signal,
      ),
    ).rejects.toThrow("磁盘已满");
    expect(reports).toEqual([]);
  });
});
