/** The app's package details. */
export interface PackageInfo {
  appName: string;
  /** The version name, such as "1.4.0". */
  version: string;
  /** The build number, such as "42". */
  buildNumber: string;
}

/** What the platform tells about the Android device. */
export interface AndroidDeviceInfo {
  model: string;
  brand: string;
  /** The Android release, such as "14". */
  release: string;
  /** The SDK (API) level, such as 34. */
  sdkInt: number;
  /** False on an emulator. */
  isPhysicalDevice: boolean;
}

/**
 * Device and app package information for the identification headers. The asynchronous reads reject and
 * the synchronous ones throw when the platform cannot tell.
 */
export interface DeviceInfo {
  packageInfo(): Promise<PackageInfo>;
  /** The operating system's version text; never throws ("" when unknown). */
  operatingSystemVersion(): string;
  /** The platform's locale name, such as "en-NG". */
  localeName(): string;
  /** The name of the device's current time zone, such as "Africa/Lagos". */
  timeZoneName(): string;
  androidInfo(): Promise<AndroidDeviceInfo>;
}
