import { notifierProvider } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { servicesRepositoryProvider } from '../../data/repositories/services_repo_impl';
import type {
  NoDataEnvelope,
  ServiceBody,
  ServicesRepository,
} from '../../domain/repositories/services_repository';

/** The path word of the purchase: one call serves every bill. */
export type PurchaseService = 'airtime' | 'data' | 'cabletv' | 'utility';

/** What a bill's form adds to the purchase; each is left out of the body when absent. */
export interface PurchaseDetails {
  readonly network?: string | null;
  readonly totalAmount?: number | null;
  readonly plan?: string | null;
  readonly validity?: string | null;
  readonly phoneNumber?: string | null;
  /** Written as null when absent (only electricity passes it). */
  readonly minVendAmount?: number | null;
  /** Written as null when absent (only electricity passes it). */
  readonly maxVendAmount?: number | null;
  readonly number?: string | null;
  readonly company?: string | null;
  readonly vendType?: string | null;
  readonly package?: string | null;
  readonly name?: string | null;
}

/**
 * The purchase body, its keys in the order the server reads them. The vend limits are always present
 * (null unless given); "add_beneficiary" is the integer 1 or 0, never a boolean.
 */
export function purchaseBody(
  addBeneficiary: 0 | 1,
  amount: number,
  id: string,
  details: PurchaseDetails = {},
): ServiceBody {
  const body: Record<string, string | number | null> = { id };
  const put = (key: string, value: string | number | null | undefined) => {
    if (value !== undefined && value !== null) body[key] = value;
  };
  put('network', details.network);
  body.amount = amount;
  put('total_amount', details.totalAmount);
  put('plan', details.plan);
  put('validity', details.validity);
  put('phone_number', details.phoneNumber);
  body.add_beneficiary = addBeneficiary === 1 ? 1 : 0;
  body.min_vend_amount = details.minVendAmount ?? null;
  body.max_vend_amount = details.maxVendAmount ?? null;
  put('number', details.number);
  put('company', details.company);
  put('vend_type', details.vendType);
  put('package', details.package);
  put('name', details.name);
  return body;
}

/**
 * The one purchase of airtime, data, cable TV and electricity. Single flight: it moves money, so a call
 * while one is in flight is ignored (a retry after the answer runs).
 */
export class BuyAirtimeNotifier extends StateNotifierHelper<NoDataEnvelope> {
  readonly policy = RequestPolicy.singleFlight;

  constructor(private readonly repository: ServicesRepository) {
    super();
  }

  async call(
    addBeneficiary: 0 | 1,
    amount: number,
    id: string,
    service: PurchaseService,
    named: PurchaseDetails = {},
  ): Promise<void> {
    const body = purchaseBody(addBeneficiary, amount, id, named);
    await this.request(() => this.repository.buyISPplan(body, service));
  }
}

export const buyISPplanNotifier = notifierProvider(
  (ref) => new BuyAirtimeNotifier(ref.read(servicesRepositoryProvider)),
  { userScoped: true },
);
