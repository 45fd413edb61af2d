import type { AppInstallerLayer, DownloadProgressListener } from "@/platform/app_installer";

/** One request made of the installer, named as the phone side would receive it. */
export interface InstallerCall {
  method: string;
  arguments?: Record<string, string>;
}

/** A download the fake holds open until it is told how it goes. */
export interface FakeDownload {
  url: string;
  path: string;
  signal: AbortSignal;
  report: DownloadProgressListener;
  finish(): void;
  fail(error: unknown): void;
}

export interface RecordingInstaller extends AppInstallerLayer {
  readonly calls: InstallerCall[];
  readonly downloads: FakeDownload[];
  /** What `apkDownloadPath` answers. */
  folder: string;
  reset(): void;
}

/** An installer that installs nothing: it records what it is asked and holds downloads open. */
export function createRecordingInstaller(folder = "/data/app_upgrade"): RecordingInstaller {
  const calls: InstallerCall[] = [];
  const downloads: FakeDownload[] = [];
  return {
    calls,
    downloads,
    folder,
    reset(): void {
      calls.length = 0;
      downloads.length = 0;
    },

    get apkDownloadPath(): Promise<string> {
      calls.push({ method: "getApkDownloadPath" });
      return Promise.resolve(this.folder);
    },

    download(url: string, path: string, onProgress: DownloadProgressListener, signal: AbortSignal) {
      calls.push({ method: "download", arguments: { url, path } });
      return new Promise<void>((resolve, reject) => {
        signal.addEventListener("abort", () => reject(new Error("下载已取消")), { once: true });
        downloads.push({ url, path, signal, report: onProgress, finish: resolve, fail: reject });
      });
    },

    async installAppForAndroid(path: string) {
      calls.push({ method: "install", arguments: { path } });
    },

    async toMarket() {
      calls.push({ method: "toMarket", arguments: { marketPackageName: "", marketClassName: "" } });
    },

    async toAppStore(id: string) {
      calls.push({ method: "toAppStore", arguments: { id } });
    },

    async toUpdateIpa(url: string) {
      calls.push({ method: "toUpdateIpa", arguments: { url } });
    },
  };
}

/** The installer that `jest.mock("@/platform/app_installer", ...)` puts in place of the phone's. */
export const AppUpgradeInstaller = createRecordingInstaller();
