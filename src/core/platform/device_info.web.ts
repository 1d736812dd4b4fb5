import type { AndroidDeviceInfo, DeviceInfo, PackageInfo } from './device_info_types';

/*
 * The browser knows no package or Android device details, so these stand in:
 * - package: the app's name and the version of app.config.js (keep them in step), build "1";
 * - operating system version: the "Android x" or other platform token of the user agent, else "web";
 * - locale and time zone: the browser's own (navigator.language, Intl);
 * - Android details: the browser's platform as model, its vendor as brand, the version above as release,
 *   SDK level 0 and "physical" true (a browser runs on real hardware as far as the app can tell).
 */
const PACKAGE: PackageInfo = { appName: 'Kovalo', version: '1.0.0', buildNumber: '1' };

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

function osVersion(): string {
  const agent = userAgent();
  const android = /Android\s+([\d.]+)/.exec(agent);
  if (android) return android[1];
  const platform = /\(([^;)]+)/.exec(agent);
  return platform ? platform[1].trim() : 'web';
}

export const deviceInfo: DeviceInfo = {
  packageInfo: () => Promise.resolve(PACKAGE),
  operatingSystemVersion: osVersion,
  localeName: () => (typeof navigator !== 'undefined' && navigator.language) || 'en-US',
  timeZoneName: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  androidInfo(): Promise<AndroidDeviceInfo> {
    return Promise.resolve({
      model: (typeof navigator !== 'undefined' && navigator.platform) || 'web',
      brand: (typeof navigator !== 'undefined' && navigator.vendor) || 'web',
      release: osVersion(),
      sdkInt: 0,
      isPhysicalDevice: true,
    });
  },
};
