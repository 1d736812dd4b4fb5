import { notifierProvider } from '../../../../core/state/container';
import { RequestPolicy } from '../../../../core/state/request_policy';
import type { BaseEntity } from '../../../../core/utils/base_response/base_entity';
import { StateNotifierHelper } from '../../../../core/utils/state_notifier_helper';
import { authRepositoryProvider } from '../../data/repositories/auth_repository_impl';
import type { AuthDataEntity } from '../../domain/entities/auth_data_entity';
import type { AuthRepository, AuthRequestBody } from '../../domain/repositories/auth_repository';

export interface RegistrationDetails {
  firstName?: string;
  lastName?: string;
  userName?: string;
  referralCode?: string;
  organizationName?: string;
  isOrganization?: boolean;
}

/**
 * The registration body, keys in the order the server documents them. Texts go exactly as typed; an
 * organisation registers with its name as user name, and a referral code not given goes as null.
 */
export function registerBody(
  email: string,
  password: string,
  passwordConfirmation: string,
  details: RegistrationDetails,
): AuthRequestBody {
  const { firstName, lastName, userName, referralCode, organizationName, isOrganization = false } = details;
  const names: AuthRequestBody = isOrganization
    ? { organization_name: organizationName ?? null }
    : { first_name: firstName ?? null, last_name: lastName ?? null };
  return {
    ...names,
    username: userName ?? organizationName ?? null,
    email,
    password,
    password_confirmation: passwordConfirmation,
    referral_code: referralCode ?? null,
  };
}

/** Creates the account; the e-mail address is verified afterwards with the e-mailed code. */
export class CreateNewAccountNotifier extends StateNotifierHelper<BaseEntity<AuthDataEntity>> {
  // A double tap must never register twice.
  readonly policy = RequestPolicy.singleFlight;

  constructor(private readonly repository: AuthRepository) {
    super();
  }

  async call(
    email: string,
    password: string,
    passwordConfirmation: string,
    details: RegistrationDetails = {},
  ): Promise<void> {
    const body = registerBody(email, password, passwordConfirmation, details);
    await this.request(() => this.repository.register(body));
  }
}

// Holds the new user's profile as the server returned it.
export const createNewAccountNotifierProvider = notifierProvider(
  (ref) => new CreateNewAccountNotifier(ref.read(authRepositoryProvider)),
  { userScoped: true },
);
