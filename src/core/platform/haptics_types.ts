/** Impact strengths the device can play. */
export type ImpactStrength = 'light' | 'medium' | 'heavy';

/** Haptic feedback and vibration. Every call resolves; a device without a vibrator ignores them. */
export interface Haptics {
  /** Whether the device reports a vibrator. */
  canVibrate(): Promise<boolean>;
  impact(strength: ImpactStrength): Promise<void>;
  /** The short tick of a selection change. */
  selection(): Promise<void>;
  /** The system's plain vibration, used where a tap is refused. */
  vibrate(): Promise<void>;
}
