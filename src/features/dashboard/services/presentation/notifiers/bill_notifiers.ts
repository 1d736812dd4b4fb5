import type { ProviderContainer } from '../../../../../core/state/container';
import { notifierProvider } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { servicesRepositoryProvider } from '../../data/repositories/services_repo_impl';
import type {
  CablePackageEntity,
  CompanyEntity,
  VerifyMetreNumberEntity,
} from '../../domain/entities/bill_entities';
import type { ServicesRepository } from '../../domain/repositories/services_repository';

/** The bill services whose companies and customer numbers the app knows. */
export type BillService = 'cabletv' | 'utility';

/**
 * The companies of one bill service; the cable and electricity screens share it, each fetching its own on
 * opening. A newer call supersedes one in flight, and the list held says which service it is for, so a
 * screen never offers the other service's companies.
 */
export class GetCompaniesNotifier extends StateNotifierHelper<BaseEntity<CompanyEntity[]>> {
  readonly policy = RequestPolicy.latestWins;
  private listFor: BillService | undefined;

  constructor(private readonly repository: Pick<ServicesRepository, 'getCompanies'>) {
    super();
  }

  /** The service whose companies the last answered list holds. */
  get service(): BillService | undefined {
    return this.listFor;
  }

  async call(service: BillService): Promise<void> {
    await this.request((scope) => this.repository.getCompanies(service, scope.signal), {
      onSuccess: (entity) => {
        this.listFor = service;
        this.notifyOnSuccess(entity);
      },
    });
  }
}

/** The packages of the cable company chosen last; a list for an earlier choice is dropped. */
export class GetCablePackagesNotifier extends StateNotifierHelper<BaseEntity<CablePackageEntity[]>> {
  readonly policy = RequestPolicy.latestWins;
  private listFor: string | undefined;

  constructor(private readonly repository: Pick<ServicesRepository, 'getCablePackages'>) {
    super();
  }

  /** The company id whose packages the last answered list holds. */
  get companyId(): string | undefined {
    return this.listFor;
  }

  async call(companyId: string): Promise<void> {
    await this.request((scope) => this.repository.getCablePackages(companyId, scope.signal), {
      onSuccess: (entity) => {
        this.listFor = companyId;
        this.notifyOnSuccess(entity);
      },
    });
  }
}

/** What a verification was asked for. */
export interface VerificationSubject {
  readonly companyId: string;
  readonly number: string;
  readonly service: BillService;
}

/**
 * The customer behind a smart-card or meter number. Latest wins: a newer number supersedes the one in
 * flight. The state is always about `subject`, the last number asked, so a screen can tell whether a result
 * belongs to what it shows now.
 */
export class VerifyMeterNumberNotifier extends StateNotifierHelper<BaseEntity<VerifyMetreNumberEntity>> {
  readonly policy = RequestPolicy.latestWins;
  private asked: VerificationSubject | undefined;

  constructor(private readonly repository: Pick<ServicesRepository, 'verifyServiceNumber'>) {
    super();
  }

  get subject(): VerificationSubject | undefined {
    return this.asked;
  }

  async call(companyId: string, number: string, service: BillService): Promise<void> {
    this.asked = { companyId, number, service };
    const body = { company_id: companyId, number };
    await this.request((scope) => this.repository.verifyServiceNumber(body, service, scope.signal));
  }
}

// The lists are the same for every customer, but a sign-out returns them to idle all the same; the
// verification holds a customer's name.
export const getCompaniesNotifier = notifierProvider(
  (ref) => new GetCompaniesNotifier(ref.read(servicesRepositoryProvider)),
  { userScoped: true },
);
export const getCablePackagesNotifier = notifierProvider(
  (ref) => new GetCablePackagesNotifier(ref.read(servicesRepositoryProvider)),
  { userScoped: true },
);
export const verifyMeterNumberNotifier = notifierProvider(
  (ref) => new VerifyMeterNumberNotifier(ref.read(servicesRepositoryProvider)),
  { userScoped: true },
);

/** Back to a fresh idle verification: the discarded instance's answer in flight is never applied. */
export function resetVerification(container: ProviderContainer): void {
  container.invalidate(verifyMeterNumberNotifier);
}
