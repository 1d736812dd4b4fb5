import { notifierProvider, type ProviderRef } from '../../../../../core/state/container';
import { RequestOrigin, RequestPolicy } from '../../../../../core/state/request_policy';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { accountsRepositoryProvider } from '../../data/repositories/accounts_repo_impl';
import type { AccountsRepository, NoDataEnvelope } from '../../domain/repositories/accounts_repository';
import { afterProfileReload } from './update_user_notifier';

/** The two identity options, in the order the picker lists them. */
export const BVN_OPTION = 'Bank Verification Number (BVN)';
export const NIN_OPTION = 'National Identification Number (NIN)';
export const identityOptions = [BVN_OPTION, NIN_OPTION] as const;

/** An option naming the BVN is a BVN; any other is a NIN. */
export const isBvnOption = (option: string): boolean => option.includes('BVN');

export interface KycCode {
  readonly bvn?: string;
  readonly nin?: string;
  readonly otp: string;
  readonly verificationId: string;
}

/** The body of the code check, in the server's key order; an empty BVN or NIN is left out. */
export function kycValidationBody({ bvn, nin, otp, verificationId }: KycCode): Record<string, string> {
  const body: Record<string, string> = { otp, verification_id: verificationId };
  if (bvn !== undefined && bvn !== '') body.bvn = bvn;
  if (nin !== undefined && nin !== '') body.nin = nin;
  return body;
}

/**
 * Asks the server to text a one-time code to the phone linked to a BVN or NIN; its data is the id of that
 * verification. Also the resend, through a provider of its own.
 */
export class InitiateBVNNotifier extends StateNotifierHelper<BaseEntity<string>> {
  // Sends a code: one request at a time.
  readonly policy = RequestPolicy.singleFlight;

  constructor(private readonly repository: Pick<AccountsRepository, 'initiateBVNVerification'>) {
    super();
  }

  async call(bvn: string, nin: string): Promise<void> {
    await this.request(() => this.repository.initiateBVNVerification(bvn, nin));
  }
}

/**
 * Checks the texted code against the verification it was sent for. On acceptance the profile is fetched
 * again before success is reported, so the stored user has the new KYC status.
 */
export class ValidateBVNNotifier extends StateNotifierHelper<NoDataEnvelope> {
  readonly policy = RequestPolicy.singleFlight;

  constructor(
    private readonly repository: Pick<AccountsRepository, 'validateBVNVerification'>,
    private readonly ref: Pick<ProviderRef, 'readNotifier'>,
  ) {
    super();
  }

  async call(code: KycCode): Promise<void> {
    await this.request(async () =>
      afterProfileReload(this.ref, await this.repository.validateBVNVerification(kycValidationBody(code))),
    );
  }
}

// User-scoped: a verification id belongs to the user who started it.
const initiateBVN = () =>
  notifierProvider((ref) => new InitiateBVNNotifier(ref.read(accountsRepositoryProvider)), {
    userScoped: true,
  });

/** The initiation from the identity-number screen. */
export const initiateBVNNotifierProvider = initiateBVN();
/** The resend on the code screen: its own instance, so its state never drives the number screen. */
export const resendKYCOtpNotifier = initiateBVN();

export const validateBVNNotifierProvider = notifierProvider(
  (ref) => new ValidateBVNNotifier(ref.read(accountsRepositoryProvider), ref),
  { userScoped: true },
);

/**
 * The origin of the name correction's profile update. The personal-details screen under it reacts to that
 * success too (it opens the number step again), without repeating the correction screen's overlay or toast.
 */
export const kycNameCorrection = new RequestOrigin('kyc_name_correction');
