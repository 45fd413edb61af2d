import { act, render, screen } from "@testing-library/react-native";
import { Platform } from "react-native";

import { SystemBaseConfig } from "@/config/config";
import { JsonConvert } from "@/generated/json/base/json_convert_content";
import { BuildSettings } from "@/platform/build_settings";
import type { PackageInfo } from "@/platform/package_info";
import {
  checkRelease,
  downloadAddressFor,
  isNewerBuild,
  releaseRecordFor,
  resetReleaseCheckForTest,
  upgradeInfoFor,
} from "@/upgrade/release_check";
import { overlays } from "@/utils/overlay";
import { DialogHost } from "@/utils/toast";
import { IndexModuleInfoConfigAppRelease } from "@/views/index/index_module_info_entity";

// babel-jest hoists this above the imports, so the dialog state, reached through release_check,
// already gets the recording installer when it loads.
jest.mock("@/platform/app_installer", () => jest.requireActual("../../test/recording_installer"));

/**
 * An undefined build number stands for package information that has not been read, not for a
 * package without a number.
 */
const packageOf = (buildNumber: string | undefined): PackageInfo | undefined =>
  buildNumber === undefined
    ? undefined
    : { appName: "", packageName: "", version: "1.2.0", buildNumber };

/**
 * Goes through the JSON converter, so the tests use the configuration's snake_case keys while the
 * code under test reads the entity's camelCase fields.
 */
function appRelease(json: object): IndexModuleInfoConfigAppRelease {
  return JsonConvert.fromJsonAsT(IndexModuleInfoConfigAppRelease, json)!;
}

const android = {
  version_id: 13,
  version_name: "1.3.0",
  version_describe: "首页改版;修复已知问题;",
  down_url: "https://download.example.com/app-1.3.0.apk",
};
/**
 * Has an address of its own, so a test can tell whether the record's address was used.
 */
const ios = { ...android, down_url: "https://ignored.example.com/app.ipa" };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Dialogs are closed while the fake clock is still installed, inside act because a mounted host
  // may re-render.
  act(() => overlays.entries.forEach((entry) => overlays.close(entry.id)));
  // The busy guard lives in the module and would otherwise carry over, making the next test's
  // check return early.
  resetReleaseCheckForTest();
  jest.useRealTimers();
  // Also puts back the Platform.OS replaced in the checkRelease group.
  jest.restoreAllMocks();
});

describe("which release is offered", () => {
  // The comparison is strict: 12 < 13 offers the release, 12 against 12 does not. A missing or
  // non-integer value on either side offers nothing.
  it.each([
    ["an older installed build", "12", 13, true],
    ["the same build", "12", 12, false],
    ["a newer installed build", "14", 13, false],
    ["package information not read yet", undefined, 13, false],
    ["a build number that is not an integer", "12b", 13, false],
    ["a record without a version", "12", undefined, false],
  ])("%s: %p against %p offers it: %p", (_, build, versionId, offered) => {
    const record = releaseRecordFor(
      appRelease({ android: { ...android, version_id: versionId } }),
      "android",
    );
    expect(isNewerBuild(record, packageOf(build))).toBe(offered);
  });

  it.each([
    ["android", "1.3.0"],
    ["ios", "1.4.0"],
    ["web", undefined],
  ])("takes the record of the phone's system on %s", (os, name) => {
    // The two records differ in version name, which shows which one was picked.
    const release = appRelease({ android, ios: { ...ios, version_name: "1.4.0" } });
    expect(releaseRecordFor(release, os)?.versionName).toBe(name);
  });
});

describe("the dialog's content", () => {
  it('has a line per release-note piece, an empty one after a trailing ";"', () => {
    const record = releaseRecordFor(appRelease({ android }), "android")!;
    // Splitting at ";" keeps the empty piece after the last separator, so two notes give three
    // lines.
    expect(upgradeInfoFor(record, false, "android")).toEqual({
      title: "新版本V1.3.0",
      contents: ["首页改版", "修复已知问题", ""],
      apkDownloadUrl: "https://download.example.com/app-1.3.0.apk",
      force: false,
    });
  });

  it("installs on iOS from the manifest on the download host, not the record's address", () => {
    const record = releaseRecordFor(appRelease({ ios }), "ios")!;
    const token = SystemBaseConfig.appDefaultSpreadToken;
    expect(downloadAddressFor(record, "ios")).toBe(
      `${BuildSettings.downloadOrigin}/tessuncustomer/o2o_ios/app${token}/manifest.plist`,
    );
    // The token is part of the manifest path, so changing it changes where iOS installs from.
    expect(token).toBe("pyrdok");
    expect(downloadAddressFor(record, "web")).toBe("");
  });

  it("fails without release notes", () => {
    const record = releaseRecordFor(appRelease({ android: { version_id: 13 } }), "android")!;
    expect(() => upgradeInfoFor(record, false, "android")).toThrow();
  });
});

describe("checkRelease", () => {
  // The system is read when checkRelease runs, as a default argument, so replacing the property
  // here is enough.
  beforeEach(() => jest.replaceProperty(Platform, "OS", "android"));

  async function offered(json: object, build = "12"): Promise<void> {
    render(<DialogHost />);
    act(() => checkRelease(appRelease(json), packageOf(build)));
    // The async variant lets promise callbacks run as well: the timer only resolves the release,
    // and the dialog opens in the `then` that follows.
    await act(() => jest.advanceTimersByTimeAsync(4000));
  }

  // Only an update type of exactly 1 forces the upgrade; 2 and a missing type both leave the
  // cancel button.
  it.each([
    ["not forced", 2, true],
    ["forced", 1, false],
    ["forced by nothing else", undefined, true],
  ])("opens the dialog 4 seconds later, %s: a cancel button %p", async (_, type, cancel) => {
    await offered({ app_update_type: type, android });
    expect(screen.getByTestId("app_upgrade")).toBeTruthy();
    expect(screen.queryByText("以后再说") !== null).toBe(cancel);
  });

  it("opens the dialog no sooner than 4 seconds after the check", async () => {
    render(<DialogHost />);
    act(() => checkRelease(appRelease({ android }), packageOf("12")));
    await act(() => jest.advanceTimersByTimeAsync(3999));
    expect(screen.queryByTestId("app_upgrade")).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId("app_upgrade")).toBeTruthy();
  });

  it("opens nothing for a build that is not newer", async () => {
    await offered({ android }, "13");
    expect(overlays.entries).toHaveLength(0);
  });

  // The first check starts at 0 s and its dialog opens at 4 s. The check at 2 s meets a pending
  // one and the check at 7 s an open dialog, so both are dropped and one entry remains at 12 s.
  // Closing it clears the guard, and the next check opens a new dialog.
  it("opens one dialog at a time, and offers the release again once it is closed", async () => {
    render(<DialogHost />);
    const release = appRelease({ android });
    act(() => checkRelease(release, packageOf("12")));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    act(() => checkRelease(release, packageOf("12")));
    await act(() => jest.advanceTimersByTimeAsync(5000));
    act(() => checkRelease(release, packageOf("12")));
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(overlays.entries).toHaveLength(1);
    act(() => overlays.close(overlays.entries[0].id));
    act(() => checkRelease(release, packageOf("12")));
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(overlays.entries).toHaveLength(1);
  });

  // Without release notes the promise rejects at once, and the failure branch calls onClosed,
  // which clears the guard. If it did not, the second check would be dropped and no dialog would
  // open.
  it("frees the guard when the release cannot be shown", async () => {
    render(<DialogHost />);
    act(() => checkRelease(appRelease({ android: { version_id: 13 } }), packageOf("12")));
    await act(() => jest.advanceTimersByTimeAsync(5000));
    await offered({ android });
    expect(overlays.entries).toHaveLength(1);
  });
});
