import { err } from 'neverthrow';

import { BaseFailures } from '../../../../../core/errors/failure';
import type { LocalFile } from '../../../../../core/platform/form_file_types';
import { notifierProvider, type ProviderRef } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import type { UserEntity } from '../../../../user/domain/entities/user_entity';
import { getUserNotifier } from '../../../../user/presentation/notifiers/get_user_notifier';
import { accountsRepositoryProvider } from '../../data/repositories/accounts_repo_impl';
import type { AccountsRepository, NoDataEnvelope } from '../../domain/repositories/accounts_repository';

export interface ProfileChanges {
  readonly name?: string;
  readonly phoneNumber?: string;
  readonly username?: string;
}

export const NAME_REQUIRED = 'Name is required';
export const USERNAME_REQUIRED = 'Username is required';

/** The body of a profile update: only the keys given, an empty phone number included. */
export function profileBody({ name, phoneNumber, username }: ProfileChanges): Record<string, string> {
  const body: Record<string, string> = {};
  if (phoneNumber !== undefined) body.phone_number = phoneNumber;
  if (username !== undefined) body.username = username;
  if (name !== undefined) body.name = name;
  return body;
}

/** Why the changes must not be sent: a blank name or user name would wipe it on the server. */
export function blankProfileField({ name, username }: ProfileChanges): string | undefined {
  if (name !== undefined && name.trim() === '') return NAME_REQUIRED;
  if (username !== undefined && username.trim() === '') return USERNAME_REQUIRED;
  return undefined;
}

/**
 * The result of a change of the profile, once the profile has been fetched again after the server accepted
 * it, so the stored user (and every gate that reads it) is current before success is reported. A failed
 * fetch does not undo the change's success.
 */
export async function afterProfileReload<R extends { isOk(): boolean }>(
  ref: Pick<ProviderRef, 'readNotifier'>,
  result: R,
): Promise<R> {
  if (result.isOk()) await ref.readNotifier(getUserNotifier).call(true);
  return result;
}

/**
 * Updates the profile (the profile form, and the KYC steps with one key each), then reloads the profile
 * from the server before reporting success; a failed reload does not undo the update's success.
 */
export class UpdateUserNotifier extends StateNotifierHelper<NoDataEnvelope> {
  // A change of the account: one request at a time.
  readonly policy = RequestPolicy.singleFlight;

  constructor(
    private readonly repository: Pick<AccountsRepository, 'updateUser'>,
    private readonly ref: Pick<ProviderRef, 'readNotifier'>,
  ) {
    super();
  }

  async call(changes: ProfileChanges): Promise<void> {
    await this.request(async () => {
      const blank = blankProfileField(changes);
      if (blank !== undefined) return err(new BaseFailures(blank));
      return afterProfileReload(this.ref, await this.repository.updateUser(profileBody(changes)));
    });
  }
}

export const updateUserNotifier = notifierProvider(
  (ref) => new UpdateUserNotifier(ref.read(accountsRepositoryProvider), ref),
);

/** Uploads a new avatar; the profile is reloaded from the server, without waiting, so the tab shows it. */
export class UpdateAvatarNotifier extends StateNotifierHelper<BaseEntity<UserEntity>> {
  readonly policy = RequestPolicy.singleFlight;

  constructor(
    private readonly repository: Pick<AccountsRepository, 'updateAvatar'>,
    private readonly ref: Pick<ProviderRef, 'readNotifier'>,
  ) {
    super();
  }

  async call(file: LocalFile): Promise<void> {
    await this.request(() => this.repository.updateAvatar(file), {
      onSuccess: (envelope) => {
        void this.ref.readNotifier(getUserNotifier).call(true);
        this.notifyOnSuccess(envelope);
      },
    });
  }
}

// User-scoped: its success holds the uploaded user's record.
export const updateAvatarNotifierProvider = notifierProvider(
  (ref) => new UpdateAvatarNotifier(ref.read(accountsRepositoryProvider), ref),
  { userScoped: true },
);
