import { UserModel } from '../features/user/data/models/user_model';
import { getUserNotifier } from '../features/user/presentation/notifiers/get_user_notifier';
import { ProviderContainer } from '../core/state/container';
import { BaseEntity } from '../core/utils/base_response/base_entity';
import { StateStatus } from '../core/utils/state_status';
import { resetUserScopedState } from './user_session_reset';

test('empties the user notifier, so no profile of the signed-out user stays on screen', () => {
  const container = new ProviderContainer();
  const user = new UserModel({ id: 'u-1', name: 'Adaeze Obi' });
  container.readNotifier(getUserNotifier).notifyOnSuccess(new BaseEntity({ data: user }));
  const seen: StateStatus[] = [];
  container.listen(getUserNotifier, (_previous, next) => seen.push(next.status));

  resetUserScopedState(container);

  expect(seen).toEqual([StateStatus.idle]);
  expect(container.read(getUserNotifier).data).toBeUndefined();
  container.dispose();
});
