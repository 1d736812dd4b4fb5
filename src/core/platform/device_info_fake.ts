import type { AndroidDeviceInfo, DeviceInfo, PackageInfo } from './device_info_types';

/** Test stand-in: fixed, adjustable device details; counts reads and can be told to fail. */

export type DeviceInfoRead = 'packageInfo' | 'platform' | 'androidInfo';

const DEFAULT_PACKAGE: PackageInfo = { appName: 'Kovalo', version: '2.3.1', buildNumber: '57' };
const DEFAULT_ANDROID: AndroidDeviceInfo = {
  model: 'SM-A546E',
  brand: 'samsung',
  release: '14',
  sdkInt: 34,
  isPhysicalDevice: true,
};

let packageInfo = DEFAULT_PACKAGE;
let androidInfo = DEFAULT_ANDROID;
let reads: DeviceInfoRead[] = [];
let failures = new Set<DeviceInfoRead>();

function failure(read: DeviceInfoRead): Error | undefined {
  reads.push(read);
  return failures.has(read) ? new Error(`${read} unavailable`) : undefined;
}

function platformValue(value: string): string {
  const error = failure('platform');
  if (error) throw error;
  return value;
}

export const deviceInfo: DeviceInfo = {
  packageInfo() {
    const error = failure('packageInfo');
    return error ? Promise.reject(error) : Promise.resolve(packageInfo);
  },
  // The version is also part of the user agent, which must always be buildable.
  operatingSystemVersion: () => androidInfo.release,
  localeName: () => platformValue('en-NG'),
  timeZoneName: () => platformValue('Africa/Lagos'),
  androidInfo() {
    const error = failure('androidInfo');
    return error ? Promise.reject(error) : Promise.resolve(androidInfo);
  },
};

export const deviceInfoFake = {
  /** Every read, in order ("platform" for the locale and time-zone reads). */
  get reads(): readonly DeviceInfoRead[] {
    return reads;
  },
  setPackageInfo(value: PackageInfo): void {
    packageInfo = value;
  },
  setAndroidInfo(value: AndroidDeviceInfo): void {
    androidInfo = value;
  },
  /** Later reads of that kind fail, until `reset`. */
  failWith(read: DeviceInfoRead): void {
    failures.add(read);
  },
  reset(): void {
    packageInfo = DEFAULT_PACKAGE;
    androidInfo = DEFAULT_ANDROID;
    reads = [];
    failures = new Set();
  },
};
