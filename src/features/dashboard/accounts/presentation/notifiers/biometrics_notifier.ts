import { biometricAuthenticator } from '../../../../../core/platform/biometrics';
import {
  type BiometricAuthenticator,
  BiometricError,
  BiometricErrorCode,
  type BiometricKind,
  type BiometricPromptOptions,
} from '../../../../../core/platform/biometrics_types';
import { notifierProvider, provider } from '../../../../../core/state/container';
import { StateNotifier } from '../../../../../core/state/state_notifier';
import { LocalStorage } from '../../../../../core/utils/local_storage';

/** The kinds of biometric failure, each with the one message every screen shows for it. */
export class BiometricAuthErrorType {
  static readonly notAvailable = new BiometricAuthErrorType(
    'notAvailable',
    'Biometric authentication is not available on this device',
  );
  static readonly biometricOnlyNotSupported = new BiometricAuthErrorType(
    'biometricOnlyNotSupported',
    "This device doesn't support biometric-only authentication",
  );
  static readonly notEnrolled = new BiometricAuthErrorType(
    'notEnrolled',
    'No biometric data found. Please set up fingerprint or face recognition in your device settings',
  );
  static readonly passcodeNotSet = new BiometricAuthErrorType(
    'passcodeNotSet',
    'Please set up a device passcode first to enable biometric authentication',
  );
  static readonly lockedOut = new BiometricAuthErrorType(
    'lockedOut',
    'Biometric authentication temporarily locked. Try again later or use your passcode',
  );
  static readonly permanentlyLockedOut = new BiometricAuthErrorType(
    'permanentlyLockedOut',
    'Biometric authentication disabled. Please use your device passcode',
  );
  static readonly unknownError = new BiometricAuthErrorType(
    'unknownError',
    'Unable to initialize biometric authentication. Please try again',
  );

  /** Every kind, in declaration order. */
  static readonly values: readonly BiometricAuthErrorType[] = [
    BiometricAuthErrorType.notAvailable,
    BiometricAuthErrorType.biometricOnlyNotSupported,
    BiometricAuthErrorType.notEnrolled,
    BiometricAuthErrorType.passcodeNotSet,
    BiometricAuthErrorType.lockedOut,
    BiometricAuthErrorType.permanentlyLockedOut,
    BiometricAuthErrorType.unknownError,
  ];

  private constructor(
    readonly name: string,
    readonly message: string,
  ) {}
}

// Platform error codes, compared exactly.
const ERROR_TYPES: ReadonlyMap<string, BiometricAuthErrorType> = new Map([
  [BiometricErrorCode.notAvailable, BiometricAuthErrorType.notAvailable],
  [BiometricErrorCode.biometricOnlyNotSupported, BiometricAuthErrorType.biometricOnlyNotSupported],
  [BiometricErrorCode.notEnrolled, BiometricAuthErrorType.notEnrolled],
  [BiometricErrorCode.passcodeNotSet, BiometricAuthErrorType.passcodeNotSet],
  [BiometricErrorCode.lockedOut, BiometricAuthErrorType.lockedOut],
  [BiometricErrorCode.permanentlyLockedOut, BiometricAuthErrorType.permanentlyLockedOut],
]);

export interface BiometricStateFields {
  biometricAuthTypeList?: readonly BiometricKind[];
  bioType?: BiometricKind;
  isEnabled?: boolean;
}

/** What the device offers and whether the user has switched biometric unlock on. */
export class BiometricState {
  /** The kinds enrolled on the device, as the platform last reported them. */
  readonly biometricAuthTypeList: readonly BiometricKind[];
  /** The kind used for unlock: fingerprint or none. */
  readonly bioType: BiometricKind | undefined;
  /** The user's setting, mirrored from the preferences. */
  readonly isEnabled: boolean;

  constructor({ biometricAuthTypeList = [], bioType, isEnabled = false }: BiometricStateFields = {}) {
    this.biometricAuthTypeList = biometricAuthTypeList;
    this.bioType = bioType;
    this.isEnabled = isEnabled;
  }

  /** Each given field replaces the old one; an absent one (also undefined) keeps it. */
  copyWith({ biometricAuthTypeList, bioType, isEnabled }: BiometricStateFields = {}): BiometricState {
    return new BiometricState({
      biometricAuthTypeList: biometricAuthTypeList ?? this.biometricAuthTypeList,
      bioType: bioType ?? this.bioType,
      isEnabled: isEnabled ?? this.isEnabled,
    });
  }

  get canFaceId(): boolean {
    return this.biometricAuthTypeList.includes('face');
  }
}

export interface BiometricCallbacks {
  onError: (type: BiometricAuthErrorType) => void;
  onSuccess: () => void;
}

const ENABLE_PROMPT: BiometricPromptOptions = {
  reason: 'Enable biometric authentication for quick access',
  androidTitle: 'Enable Biometric Authentication',
  cancelLabel: 'Cancel',
  biometricOnly: true,
  useErrorDialogs: true,
  stickyAuth: true,
  sensitiveTransaction: true,
};

const UNLOCK_PROMPT: BiometricPromptOptions = {
  reason: 'Please authenticate to access your app',
  androidTitle: 'Biometric authentication required!',
  cancelLabel: 'Use PIN instead',
  biometricOnly: false,
  useErrorDialogs: true,
  stickyAuth: true,
  sensitiveTransaction: true,
};

function unlockKind(kinds: readonly BiometricKind[]): BiometricKind | undefined {
  return kinds.includes('fingerprint') || kinds.includes('strong') ? 'fingerprint' : undefined;
}

/**
 * The biometric unlock setting and its two prompts: the biometric-only one that switches it on, and the unlock
 * one that stands in for typing the PIN. Failures reach the caller only as a `BiometricAuthErrorType`
 * through `onError`; a prompt closed without an error calls nothing.
 */
export class BiometricsNotifier extends StateNotifier<BiometricState> {
  constructor(
    private readonly authenticator: BiometricAuthenticator = biometricAuthenticator,
    private readonly device: DeviceBiometrics = new DeviceBiometrics(),
  ) {
    super(new BiometricState({ biometricAuthTypeList: device.kinds, bioType: device.bioType }));
  }

  /** Reads what the device offers, then the stored setting. */
  async initBiometrics(): Promise<void> {
    try {
      if (await this.authenticator.canCheckBiometrics()) {
        const kinds = await this.authenticator.getAvailableBiometrics();
        this.state = this.state.copyWith({ biometricAuthTypeList: kinds, bioType: unlockKind(kinds) });
        this.device.kinds = this.state.biometricAuthTypeList;
        this.device.bioType = this.state.bioType;
      }
    } catch {
      // The device's abilities stay as they were; the setting is still read.
    }
    await this.loadBiometricPreference();
  }

  /** `isEnabled` from the preferences; an absent preference keeps the flag. */
  async loadBiometricPreference(): Promise<void> {
    let stored: boolean | undefined;
    try {
      stored = LocalStorage.instance.hasBiometric();
    } catch {
      // Preferences not readable: the flag keeps its value.
      return;
    }
    if (stored !== undefined) this.state = this.state.copyWith({ isEnabled: stored });
  }

  async enableBiometrics({ onError, onSuccess }: BiometricCallbacks): Promise<void> {
    if (this.state.bioType === undefined) {
      onError(BiometricAuthErrorType.notAvailable);
      return;
    }
    if (!(await this.prompt(ENABLE_PROMPT, onError))) return;
    LocalStorage.instance.setBiometricStatus(true);
    this.state = this.state.copyWith({ isEnabled: true });
    onSuccess();
  }

  async disableBiometrics(): Promise<void> {
    LocalStorage.instance.setBiometricStatus(false);
    this.state = this.state.copyWith({ isEnabled: false });
  }

  /** The unlock prompt; offered only when a kind for unlock exists and the setting is on. */
  async authenticate({ onError, onSuccess }: BiometricCallbacks): Promise<void> {
    if (this.state.bioType === undefined || !this.state.isEnabled) {
      onError(BiometricAuthErrorType.notAvailable);
      return;
    }
    if (await this.prompt(UNLOCK_PROMPT, onError)) onSuccess();
  }

  private _handleBiometricError(
    error: BiometricError,
    onError: (type: BiometricAuthErrorType) => void,
  ): void {
    onError(ERROR_TYPES.get(error.code) ?? BiometricAuthErrorType.unknownError);
  }

  /** True when recognised; false when closed or failed, after `onError` has had the failure. */
  private async prompt(
    options: BiometricPromptOptions,
    onError: (type: BiometricAuthErrorType) => void,
  ): Promise<boolean> {
    try {
      return await this.authenticator.authenticate(options);
    } catch (error) {
      if (error instanceof BiometricError) this._handleBiometricError(error, onError);
      else onError(BiometricAuthErrorType.unknownError);
      return false;
    }
  }
}

/** What the device offers, as last read: it belongs to the device, not to the user, so no sign-out drops it. */
export class DeviceBiometrics {
  kinds: readonly BiometricKind[] = [];
  bioType: BiometricKind | undefined = undefined;
}

const deviceBiometricsProvider = provider(() => new DeviceBiometrics());

/**
 * App-wide. User-scoped: a sign-out starts it afresh with the setting off (the device's abilities kept), so
 * the next user is never unlocked by the previous owner's finger.
 */
export const biometricProvider = notifierProvider(
  (ref) => new BiometricsNotifier(biometricAuthenticator, ref.read(deviceBiometricsProvider)),
  { userScoped: true },
);
