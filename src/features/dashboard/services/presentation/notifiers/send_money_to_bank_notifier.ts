/*
 * Sends a transfer from the wallet to a bank account. The caller fills in a transfer, a pure
 * function turns it into the request body, and the notifier passes that to the repository, with
 * the outcome kept as its state.
 */
import { notifierProvider } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { servicesRepositoryProvider } from '../../data/repositories/services_repo_impl';
import type {
  NoDataEnvelope,
  ServiceBody,
  ServicesRepository,
} from '../../domain/repositories/services_repository';

export interface BankTransfer {
  readonly accountName: string;
  readonly accountNumber: string;
  readonly bankCode: string;
  readonly bankName: string;
  /**
   * Only the exact empty string leaves the key out; a remark of spaces is sent as it is.
   */
  readonly narration: string;
  readonly sessionId: string;
  /** Naira. */
  readonly amount: number;
  readonly addBeneficiary: 0 | 1;
}

/** The transfer's body in the server's key order; an empty remark sends no "narration". */
export function sendMoneyToBankBody(transfer: BankTransfer): ServiceBody {
  // JSON keeps the order in which these keys are written, so the conditional spread sits between
  // amount and session_id to give "narration" its place.
  return {
    bank_code: transfer.bankCode,
    account_number: transfer.accountNumber,
    bank_name: transfer.bankName,
    account_name: transfer.accountName,
    amount: transfer.amount,
    ...(transfer.narration === '' ? {} : { narration: transfer.narration }),
    session_id: transfer.sessionId,
    add_beneficiary: transfer.addBeneficiary,
  };
}

/** Sends money from the wallet to a bank account; single flight, so a second tap cannot pay twice. */
export class SendMoneyToBankNotifier extends StateNotifierHelper<NoDataEnvelope> {
  readonly policy = RequestPolicy.singleFlight;

  constructor(private readonly repository: Pick<ServicesRepository, 'sendMoney'>) {
    super();
  }

  async call(transfer: BankTransfer): Promise<void> {
    // Passes no abort signal to the repository, unlike the account lookup that comes before a
    // transfer.
    await this.request(() => this.repository.sendMoney(sendMoneyToBankBody(transfer)));
  }
}

export const sendMoneyToBankNotifier = notifierProvider(
  (ref) => new SendMoneyToBankNotifier(ref.read(servicesRepositoryProvider)),
  { userScoped: true },
);
