import { ValueNotifier } from './value_notifier';

/** The latest push token of this device; undefined until the push service has given one. */
export const fcmTokenNotifier = new ValueNotifier<string | undefined>(undefined);
