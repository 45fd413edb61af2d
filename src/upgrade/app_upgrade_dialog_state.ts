import { makeAutoObservable } from "mobx";
import { Platform } from "react-native";

import { Log } from "@/framework/log";
import { AppUpgradeInstaller } from "@/platform/app_installer";
import { BuildSettings } from "@/platform/build_settings";

export enum DownloadStatus {
  none = "none",
  start = "start",
  downloading = "downloading",
  done = "done",
  error = "error",
}

/** The file name the package is stored under, in the installer's folder. */
export const _downloadApkName = "temp.apk";

/** Origin part of an absolute address ("scheme://authority"), lower-cased; undefined otherwise. */
function originOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return match?.[1].toLowerCase();
}

/**
 * A package may come only over https, or in the local build from the stand-in's download origin:
 * whatever is downloaded here is handed to the system installer.
 */
export function isAllowedDownloadUrl(url: string): boolean {
  const origin = originOf(url);
  if (origin === undefined) return false;
  if (/^https:\/\/[^/?#]+$/.test(origin)) return true;
  return !BuildSettings.isProdBuild && origin === BuildSettings.downloadOrigin.toLowerCase();
}

function errorText(error: unknown): string {
  return String(error);
}

/** What one open upgrade dialog knows and does: its confirm action and its download. */
export class AppUpgradeDialogState {
  /** Received bytes over total bytes of the running download; 0.01 while the total is unknown. */
  downloadProgress = 0;
  downloadStatus = DownloadStatus.none;
  /** Set once the dialog is left with "以后再说": nothing of it may run afterwards. */
  private ended = false;
  private abort: AbortController | undefined = undefined;

  constructor(
    private readonly downloadUrl: string | null | undefined,
    private readonly iosAppId: string,
    private readonly close: () => void,
  ) {
    makeAutoObservable<this, "ended" | "abort" | "downloadUrl" | "iosAppId" | "close">(this, {
      ended: false,
      abort: false,
      downloadUrl: false,
      iosAppId: false,
      close: false,
    });
  }

  /** The cancel button: closes the dialog and ends a running download. */
  cancel(): void {
    this.ended = true;
    this.abort?.abort();
    this.abort = undefined;
    this.close();
  }

  /** The confirm button. */
  async clickOk(): Promise<void> {
    const url = this.downloadUrl;
    try {
      if (Platform.OS === "ios") {
        if (url) await AppUpgradeInstaller.toUpdateIpa(url);
        else await AppUpgradeInstaller.toAppStore(this.iosAppId);
        return;
      }
      if (!url) {
        await AppUpgradeInstaller.toMarket();
        return;
      }
      const folder = await AppUpgradeInstaller.apkDownloadPath;
      if (this.ended) return;
      void this._downloadApk(url, `${folder}/${_downloadApkName}`);
    } catch (error) {
      Log.print(errorText(error));
    }
  }

  async _downloadApk(url: string, path: string): Promise<void> {
    const status = this.downloadStatus;
    if (
      status === DownloadStatus.start ||
      status === DownloadStatus.downloading ||
      status === DownloadStatus.done
    ) {
      Log.print(`当前下载状态：DownloadStatus.${status},不能重复下载。`);
      return;
    }
    this._updateDownloadStatus(DownloadStatus.start);
    if (!isAllowedDownloadUrl(url)) {
      this.failDownload(`不安全的下载地址：${url}`);
      return;
    }
    const abort = new AbortController();
    this.abort = abort;
    const current = () => !this.ended && this.abort === abort;
    try {
      await AppUpgradeInstaller.download(
        url,
        path,
        (received, total) => {
          if (current() && this.downloadStatus === DownloadStatus.start) {
            this.progress(received, total, path);
          }
        },
        abort.signal,
      );
      // Without a length no report reaches 1: the end of the download itself completes it.
      if (current() && this.downloadStatus === DownloadStatus.start) this.complete(path);
    } catch (error) {
      if (current() && this.downloadStatus === DownloadStatus.start) {
        this.failDownload(errorText(error));
      }
    }
  }

  private progress(received: number, total: number, path: string): void {
    this.downloadProgress = total > 0 ? received / total : 0.01;
    if (this.downloadProgress === 1) this.complete(path);
  }

  private complete(path: string): void {
    this._updateDownloadStatus(DownloadStatus.done);
    this.abort = undefined;
    this.close();
    AppUpgradeInstaller.installAppForAndroid(path).catch((error: unknown) =>
      Log.print(errorText(error)),
    );
  }

  private failDownload(message: string): void {
    Log.print(message);
    this.downloadProgress = 0;
    this.abort = undefined;
    this._updateDownloadStatus(DownloadStatus.error);
  }

  private _updateDownloadStatus(status: DownloadStatus): void {
    this.downloadStatus = status;
  }
}
