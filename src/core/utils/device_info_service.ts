import { deviceInfo } from '../platform/device_info';
import type { DeviceInfo, PackageInfo } from '../platform/device_info_types';

// The API identifies the client as the Android app on every build, the web one included.
const PLATFORM = 'android';

export type HeaderMap = Record<string, string>;

/** Builds the device and app identification headers once per process and keeps them. */
export class DeviceInfoService {
  private static single: DeviceInfoService | undefined;

  private headers: HeaderMap | undefined;
  private packageInfo: PackageInfo | undefined;

  constructor(private readonly source: DeviceInfo = deviceInfo) {}

  static get instance(): DeviceInfoService {
    DeviceInfoService.single ??= new DeviceInfoService();
    return DeviceInfoService.single;
  }

  /**
   * The device headers, in the order sent. When the platform cannot tell the device details, a reduced
   * map (platform, app version, user agent) is kept instead; a package-information failure throws and
   * caches nothing.
   */
  async getDeviceHeaders(): Promise<HeaderMap> {
    if (this.headers) return this.headers;
    const pkg = await this.readPackageInfo();
    const userAgent = `${pkg.appName}/${pkg.version} (${PLATFORM} ${this.source.operatingSystemVersion()})`;
    let headers: HeaderMap;
    try {
      headers = {
        Platform: PLATFORM,
        'App-Version': pkg.version,
        'App-Build': pkg.buildNumber,
        'Platform-Version': this.source.operatingSystemVersion(),
        'Device-Locale': this.source.localeName(),
        'Device-Timezone': this.source.timeZoneName(),
        'User-Agent': userAgent,
      };
      const android = await this.source.androidInfo();
      Object.assign(headers, {
        'Device-Model': android.model,
        'Device-Brand': android.brand,
        'Android-Version': android.release,
        'Android-SDK': String(android.sdkInt),
        'Device-Is-Physical': String(android.isPhysicalDevice),
      });
    } catch {
      headers = { Platform: PLATFORM, 'App-Version': pkg.version, 'User-Agent': userAgent };
    }
    this.headers = headers;
    return headers;
  }

  /** The version name, "+" and the build number. */
  async appVersion(): Promise<string> {
    const pkg = await this.readPackageInfo();
    return `${pkg.version}+${pkg.buildNumber}`;
  }

  private async readPackageInfo(): Promise<PackageInfo> {
    this.packageInfo ??= await this.source.packageInfo();
    return this.packageInfo;
  }
}
