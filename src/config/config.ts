import { BuildSettings } from "@/platform/build_settings";
import { packageInfo, type PackageInfo } from "@/platform/package_info";

/** Build settings, compiled in; nothing changes them at run time. */
export class SystemBaseConfig {
  /** Framework errors are reported as uncaught errors rather than dumped to the console. */
  static readonly isProd: boolean = true;
  /** The launch advertisement is shown to returning users. */
  static readonly isAdImg: boolean = true;
  /** Number of pages of the first-run guide; 0 means no guide. */
  static readonly guideImg: number = 1;
  /** The operator's platform token: `spread_token` of requests, `plat` of web-site addresses. */
  static readonly appDefaultSpreadToken: string = BuildSettings.platformToken;

  /** The installed app's package information; a failure of the platform call is passed on. */
  getPlatformInfo(): Promise<PackageInfo> {
    return packageInfo.read();
  }
}
