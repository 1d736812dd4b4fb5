import { notifierProvider } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { accountsRepositoryProvider } from '../../data/repositories/accounts_repo_impl';
import type { AccountsRepository, NoDataEnvelope } from '../../domain/repositories/accounts_repository';

/** Asks the server to delete the account; it answers by e-mailing the code that confirms it. */
export class DeleteAccountNotifier extends StateNotifierHelper<NoDataEnvelope> {
  // Sends an e-mail: one request at a time.
  readonly policy = RequestPolicy.singleFlight;

  constructor(private readonly repository: Pick<AccountsRepository, 'deleteAccount'>) {
    super();
  }

  async call(): Promise<void> {
    await this.request(() => this.repository.deleteAccount());
  }
}

const buildDeleteAccount = () =>
  notifierProvider((ref) => new DeleteAccountNotifier(ref.read(accountsRepositoryProvider)));

/** The Account tab's deletion request, whose success opens the code sheet. */
export const deleteAccountProvider = buildDeleteAccount();
/** The code sheet's resend: its own instance, so the tab's listener does not open a second sheet. */
export const resendDeleteAccountOtpProvider = buildDeleteAccount();

/** Sends the e-mailed code; the server deletes the account once it accepts it. */
export class VerifyDeleteAccountOtpNotifier extends StateNotifierHelper<NoDataEnvelope> {
  // Deletes the account: one request at a time.
  readonly policy = RequestPolicy.singleFlight;

  constructor(private readonly repository: Pick<AccountsRepository, 'verifyDeleteAccountOtp'>) {
    super();
  }

  async call(code: string): Promise<void> {
    await this.request(() => this.repository.verifyDeleteAccountOtp(code));
  }
}

export const verifyDeleteAccountNotifier = notifierProvider(
  (ref) => new VerifyDeleteAccountOtpNotifier(ref.read(accountsRepositoryProvider)),
);

/** The organisation conversion: no operation exists yet, so its state stays idle. */
export class ConvertAccountToOrganization extends StateNotifierHelper<NoDataEnvelope> {
  readonly policy = RequestPolicy.singleFlight;
}

export const convertAccountToOrganizationProvider = notifierProvider(
  () => new ConvertAccountToOrganization(),
);
