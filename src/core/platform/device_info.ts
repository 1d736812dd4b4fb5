/*
 * Reads package, device and locale details through Expo's modules. Values that must exist pass
 * through one null check that throws, which becomes a rejection in the async readers and a plain
 * throw in the time zone reader.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Localization from 'expo-localization';

import type { DeviceInfo } from './device_info_types';

/**
 * Only null and undefined count as missing; an empty string, 0 or false is returned as it is.
 */
function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`The platform does not report the ${what}`);
  return value;
}

export const deviceInfo: DeviceInfo = {
  async packageInfo() {
    return {
      appName: required(Application.applicationName, 'application name'),
      version: required(Application.nativeApplicationVersion, 'version name'),
      buildNumber: required(Application.nativeBuildVersion, 'build number'),
    };
  },
  // Falls back instead of throwing, although androidInfo rejects when the same osVersion is null.
  operatingSystemVersion: () => Device.osVersion ?? '',
  localeName: () => Localization.getLocales()[0].languageTag,
  timeZoneName: () => required(Localization.getCalendars()[0].timeZone, 'time zone'),
  async androidInfo() {
    return {
      model: required(Device.modelName, 'device model'),
      brand: required(Device.brand, 'device brand'),
      release: required(Device.osVersion, 'Android release'),
      sdkInt: required(Device.platformApiLevel, 'SDK level'),
      isPhysicalDevice: Device.isDevice,
    };
  },
};
