import * as Application from "expo-application";
import { File, Paths } from "expo-file-system";
import * as IntentLauncher from "expo-intent-launcher";
import { Linking } from "react-native";

/** Progress of a download: bytes received so far and the total, −1 while the server gives none. */
export type DownloadProgressListener = (received: number, total: number) => void;

/** Brings a new build of the app onto the phone. */
export interface AppInstallerLayer {
  /** The folder that receives the downloaded package, without a trailing "/". */
  readonly apkDownloadPath: Promise<string>;
  /** Downloads `url` into the file `path`; rejects when it fails or `signal` aborts it. */
  download(
    url: string,
    path: string,
    onProgress: DownloadProgressListener,
    signal: AbortSignal,
  ): Promise<void>;
  /** Hands the package file at `path` to the system installer (Android). */
  installAppForAndroid(path: string): Promise<void>;
  /** Opens the phone's app market at this app. */
  toMarket(): Promise<void>;
  /** Opens the App Store page of the app `id`. */
  toAppStore(id: string): Promise<void>;
  /** Starts the in-house installation described by the manifest at `url` (iOS). */
  toUpdateIpa(url: string): Promise<void>;
}

const FLAG_GRANT_READ_URI_PERMISSION = 1;
const APK_MIME_TYPE = "application/vnd.android.package-archive";

export const AppUpgradeInstaller = {
  get apkDownloadPath(): Promise<string> {
    // The cache folder is one that the file provider shares with the installer.
    return Promise.resolve(Paths.cache.uri.replace(/\/+$/, ""));
  },

  async download(url, path, onProgress, signal) {
    let whole: { received: number; total: number } | undefined;
    await File.downloadFileAsync(url, new File(path), {
      idempotent: true,
      signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        // The report of the whole body waits until the file is written: the install starts on it.
        if (totalBytes > 0 && bytesWritten >= totalBytes) {
          whole = { received: bytesWritten, total: totalBytes };
          return;
        }
        onProgress(bytesWritten, totalBytes);
      },
    });
    if (whole) onProgress(whole.received, whole.total);
  },

  async installAppForAndroid(path) {
    await IntentLauncher.startActivityAsync("android.intent.action.VIEW", {
      data: new File(path).contentUri,
      type: APK_MIME_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },

  async toMarket() {
    // No particular market app: the phone's chooser picks one.
    await Linking.openURL(
      `market://details?id=${encodeURIComponent(Application.applicationId ?? "")}`,
    );
  },

  async toAppStore(id) {
    const page = id === "" ? "" : `/app/id${encodeURIComponent(id)}`;
    await Linking.openURL(`itms-apps://apps.apple.com${page}`);
  },

  async toUpdateIpa(url) {
    await Linking.openURL(
      `itms-services://?action=download-manifest&url=${encodeURIComponent(url)}`,
    );
  },
} satisfies AppInstallerLayer;
