import { err } from 'neverthrow';

import { CancelledFailure } from '../../../../core/errors/failure';
import { notifierProvider, type ProviderRef } from '../../../../core/state/container';
import { RequestPolicy } from '../../../../core/state/request_policy';
import type { BaseEntity } from '../../../../core/utils/base_response/base_entity';
import { fcmTokenNotifier } from '../../../../core/utils/fcm_token_notifier';
import { LocalNotificationService } from '../../../shared/utils/local_notification_service';
import { Logger } from '../../../../core/utils/logger';
import { SessionManager } from '../../../../core/utils/session_manager';
import { StateNotifierHelper } from '../../../../core/utils/state_notifier_helper';
import { getUserNotifier } from '../../../user/presentation/notifiers/get_user_notifier';
import { authRepositoryProvider } from '../../data/repositories/auth_repository_impl';
import type { AuthDataEntity } from '../../domain/entities/auth_data_entity';
import type { AuthRepository } from '../../domain/repositories/auth_repository';

/** Password sign-in, followed by the load of the user's profile. */
export class LogInNotifier extends StateNotifierHelper<BaseEntity<AuthDataEntity>> {
  // A second tap while the sign-in is in flight must not send a second one.
  readonly policy = RequestPolicy.singleFlight;

  constructor(
    private readonly repository: AuthRepository,
    private readonly ref: ProviderRef,
  ) {
    super();
  }

  /**
   * Signs in with the name and password as given and settles once the reply is in the state. On success the
   * profile load starts and runs on by itself. A call while one is in flight is ignored.
   */
  async call(username: string, password: string): Promise<void> {
    await this.request(
      async (scope) => {
        // Never fails; without a token the server gets null and the sign-in goes ahead.
        await LocalNotificationService.instance.getFCMToken();
        // Signed out meanwhile: nothing is sent, so no token of the ended session is stored.
        if (!scope.live) return err(new CancelledFailure('Sign-in abandoned'));
        const body = { username, password, fcm_device_token: fcmTokenNotifier.value ?? null };
        return this.repository.login(body);
      },
      {
        onSuccess: (envelope) => {
          SessionManager.instance.setAuthDetails(username, password).catch((error: unknown) => {
            // The error's text only: the details themselves are secret.
            Logger.logError(`Saving the login details failed: ${String(error)}`);
          });
          this.notifyOnSuccess(envelope);
          void this.ref.readNotifier(getUserNotifier).call(true);
        },
      },
    );
  }
}

export const loginNotifierProvider = notifierProvider(
  (ref) => new LogInNotifier(ref.read(authRepositoryProvider), ref),
  { userScoped: true },
);
