import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal, Platform } from "react-native";

import { BuildSettings } from "@/platform/build_settings";
import { AppUpgrade, AppUpgradeInfo } from "@/upgrade/app_upgrade";
import { LiquidLinearProgressIndicator } from "@/upgrade/liquid_linear_progress_indicator";
import { overlays } from "@/utils/overlay";
import { DialogHost } from "@/utils/toast";

import { AppUpgradeInstaller as installer } from "../../test/recording_installer";

// The recording installer stands in for the phone's.
jest.mock("@/platform/app_installer", () => jest.requireActual("../../test/recording_installer"));

const APK = "https://download.example.com/app/v2.apk";
const FOLDER = installer.folder;
const PATH = `${FOLDER}/temp.apk`;

const flush = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  installer.reset();
});
afterEach(() => {
  act(() => overlays.entries.forEach((entry) => overlays.close(entry.id)));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function release(apkDownloadUrl: string | null, force = false) {
  return new AppUpgradeInfo({
    title: "新版本V2.0.0",
    contents: ["修复已知问题", "优化下单流程"],
    apkDownloadUrl,
    force,
  });
}

async function open(info: AppUpgradeInfo, os: typeof Platform.OS = "android") {
  jest.replaceProperty(Platform, "OS", os);
  render(<DialogHost />);
  AppUpgrade.appUpgrade(null, Promise.resolve(info), { iosAppId: "", okText: "立即更新" });
  await flush();
}

async function pressOk() {
  fireEvent.press(screen.getByTestId("app_upgrade.ok"));
  await flush();
}

const methods = () => installer.calls.map((call) => call.method);
const dialogOpen = () => screen.queryByTestId("app_upgrade") !== null;
const fill = () => screen.UNSAFE_queryByType(LiquidLinearProgressIndicator)?.props.value;

describe("AppUpgrade.appUpgrade", () => {
  it("opens the dialog when the pending release arrives", async () => {
    render(<DialogHost />);
    const pending = new Promise<AppUpgradeInfo>((resolve) =>
      setTimeout(() => resolve(release(APK)), 4000),
    );
    AppUpgrade.appUpgrade(null, pending, { iosAppId: "", okText: "立即更新" });
    await flush();
    expect(dialogOpen()).toBe(false);
    act(() => jest.advanceTimersByTime(4000));
    await flush();
    expect(screen.getByText("新版本V2.0.0")).toBeTruthy();
    expect(screen.getByText("优化下单流程")).toBeTruthy();
    expect(screen.getByText("立即更新")).toBeTruthy();
  });

  it.each([
    ["yields nothing", () => Promise.resolve(null), undefined],
    ["fails", () => Promise.reject(new Error("配置错误")), "Error: 配置错误"],
  ])("opens nothing when the pending release %s", async (_name, pending, printed) => {
    render(<DialogHost />);
    AppUpgrade.appUpgrade(null, pending(), { iosAppId: "", okText: "立即更新" });
    await flush();
    expect(dialogOpen()).toBe(false);
    if (printed) expect(console.log).toHaveBeenCalledWith(printed);
    else expect(console.log).not.toHaveBeenCalled();
  });
});

describe("the dialog", () => {
  const pressBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

  it("when forced has only the full-width confirm button, and nothing but a download closes it", async () => {
    await open(release(APK, true));
    expect(screen.queryByText("以后再说")).toBeNull();
    expect(screen.getByTestId("app_upgrade.ok")).toHaveStyle({
      borderBottomLeftRadius: 20,
      borderBottomRightRadius: 20,
    });
    pressBack();
    fireEvent.press(screen.getByTestId("dialog.barrier"));
    expect(dialogOpen()).toBe(true);
  });

  it("when not forced stays open on back and a tap beside it, and closes on 以后再说", async () => {
    await open(release(APK));
    pressBack();
    fireEvent.press(screen.getByTestId("dialog.barrier"));
    expect(dialogOpen()).toBe(true);
    fireEvent.press(screen.getByText("以后再说"));
    expect(dialogOpen()).toBe(false);
    expect(installer.calls).toEqual([]);
  });
});

describe("the confirm button without a download", () => {
  it.each([
    [
      "ios",
      "https://download.example.com/app.plist",
      { method: "toUpdateIpa", arguments: { url: "https://download.example.com/app.plist" } },
    ],
    ["ios", null, { method: "toAppStore", arguments: { id: "" } }],
    ["ios", "", { method: "toAppStore", arguments: { id: "" } }],
    [
      "android",
      null,
      { method: "toMarket", arguments: { marketPackageName: "", marketClassName: "" } },
    ],
    [
      "android",
      "",
      { method: "toMarket", arguments: { marketPackageName: "", marketClassName: "" } },
    ],
  ] as const)("on %s with the address %p asks for %p and stays open", async (os, url, call) => {
    await open(release(url), os);
    await pressOk();
    await pressOk();
    expect(installer.calls).toEqual([call, call]);
    expect(dialogOpen()).toBe(true);
  });
});

describe("the Android download", () => {
  it("writes the package into the installer's folder, fills as it goes, then installs it", async () => {
    await open(release(APK));
    expect(fill()).toBeUndefined();
    await pressOk();
    expect(installer.calls).toEqual([
      { method: "getApkDownloadPath" },
      { method: "download", arguments: { url: APK, path: PATH } },
    ]);
    const download = installer.downloads[0];
    act(() => download.report(25, 100));
    expect(fill()).toBe(0.25);
    act(() => download.report(100, 100));
    expect(dialogOpen()).toBe(false);
    await act(async () => download.finish());
    expect(installer.calls.slice(2)).toEqual([{ method: "install", arguments: { path: PATH } }]);
  });

  it("stands at 1 % without a length and completes when the download does", async () => {
    await open(release(APK));
    await pressOk();
    act(() => installer.downloads[0].report(4096, -1));
    expect(fill()).toBe(0.01);
    await act(async () => installer.downloads[0].finish());
    expect(dialogOpen()).toBe(false);
    expect(methods()).toEqual(["getApkDownloadPath", "download", "install"]);
  });

  it("refuses a second download while one runs, asking for the folder again", async () => {
    await open(release(APK));
    await pressOk();
    act(() => installer.downloads[0].report(30, 100));
    await pressOk();
    expect(methods()).toEqual(["getApkDownloadPath", "download", "getApkDownloadPath"]);
    expect(console.log).toHaveBeenCalledWith("当前下载状态：DownloadStatus.start,不能重复下载。");
    expect(fill()).toBe(0.3);
  });

  it("after a failure clears the fill, stays open, and starts afresh from 0 on the next press", async () => {
    await open(release(APK));
    await pressOk();
    act(() => installer.downloads[0].report(60, 100));
    await act(async () => installer.downloads[0].fail(new Error("连接中断")));
    expect(console.log).toHaveBeenCalledWith("Error: 连接中断");
    expect(fill()).toBeUndefined();
    expect(dialogOpen()).toBe(true);

    await pressOk();
    expect(installer.downloads).toHaveLength(2);
    expect(fill()).toBeUndefined();
    act(() => installer.downloads[1].report(100, 100));
    expect(dialogOpen()).toBe(false);
    expect(methods().filter((method) => method === "install")).toHaveLength(1);
  });

  it("ends with 以后再说: nothing redraws, reopens or installs afterwards", async () => {
    await open(release(APK));
    await pressOk();
    const download = installer.downloads[0];
    act(() => download.report(50, 100));
    fireEvent.press(screen.getByText("以后再说"));
    expect(download.signal.aborted).toBe(true);
    act(() => download.report(100, 100));
    await flush();
    expect(dialogOpen()).toBe(false);
    expect(methods()).not.toContain("install");
    expect(console.log).not.toHaveBeenCalled();
  });

  describe("addresses", () => {
    it.each([
      ["plain http elsewhere", "http://download.example.com/app.apk"],
      ["another scheme", "ftp://download.example.com/app.apk"],
      ["a relative address", "/app.apk"],
      ["a longer port than the stand-in's", "http://127.0.0.1:80801/app.apk"],
      ["the stand-in's origin as user info", "http://127.0.0.1:8080@evil.example/app.apk"],
    ])("refuses %s as a failed download", async (_name, url) => {
      await open(release(url));
      await pressOk();
      expect(methods()).toEqual(["getApkDownloadPath"]);
      expect(fill()).toBeUndefined();
      expect(dialogOpen()).toBe(true);
      await pressOk();
      expect(methods()).toEqual(["getApkDownloadPath", "getApkDownloadPath"]);
    });

    it("takes the stand-in's download origin in the local build only", async () => {
      const local = `${BuildSettings.downloadOrigin}/app.apk`;
      await open(release(local));
      await pressOk();
      expect(installer.downloads.map((download) => download.url)).toEqual([local]);

      jest.replaceProperty(BuildSettings, "isProdBuild", true);
      await act(async () => installer.downloads[0].fail(new Error("x")));
      await pressOk();
      expect(installer.downloads).toHaveLength(1);
    });
  });
});
