/*
 * Checks that a 401 ends a session for good, even for a request of that session still waiting for
 * its reply. Each run mounts the navigator on the global container over a scripted fetch, holds a
 * profile load open, and lets a second call be refused, which brings the app to sign-in. The held
 * reply is released late, and another user then signs in through the form. Time stands still until
 * settle advances it, and the singletons shared by the runs have to be put back around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UnauthorizedException } from '../core/errors/exceptions';
import { NavigationExtension } from '../core/navigator/navigation_extension';
import { navigatorKey } from '../core/navigator/navigator_key';
import { PopupStack } from '../core/navigator/popup_stack';
import { preferencesFake } from '../core/platform/preferences_fake';
import { globalContainer } from '../core/state/container';
import { ContainerProvider } from '../core/state/hooks';
import { BaseEntity } from '../core/utils/base_response/base_entity';
import { HttpHelper } from '../core/utils/http_helper';
import { Kovalo } from '../core/utils/kovalo';
import { LocalStorage } from '../core/utils/local_storage';
import { SessionManager } from '../core/utils/session_manager';
import { StateStatus } from '../core/utils/state_status';
import { StreamErrorHandler } from '../core/utils/stream_error_handler';
import { loginNotifierProvider } from '../features/auth/presentation/notifiers/login_notifier';
import { StoredUser } from '../features/user/data/stored_user';
import { UserModel } from '../features/user/data/models/user_model';
import { getUserNotifier } from '../features/user/presentation/notifiers/get_user_notifier';
import { OverlayHost } from '../features/shared/widgets/overlay_host';
import { LoadingWidget } from '../features/shared/widgets/loading_widget';
import { ToastController } from '../features/shared/widgets/toast_controller';
import { type FakeFetch, heldReply, installFakeFetch } from '../test_utils/fake_fetch';
import { NavigatorHost } from './app_navigator';
import { listenForForcedSignOut } from './forced_sign_out';

jest.useFakeTimers();

const profileOf = (id: string, username: string) => ({ json: { data: { user: { id, username } } } });
const refusal = { status: 401, json: { success: false, message: 'Unauthenticated' } };
const loginOf = (username: string) => ({
  json: { kov_message: 'Login successful', data: { token: `token-${username}`, username } },
});

let server: FakeFetch;
let stopListening: () => void;

const stackNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
/**
 * Advances the fake clock and lets promise callbacks run between timers, while act flushes the
 * React updates they cause. With 0 ms, work that is already due goes through without time passing.
 */
const settle = (ms = 1000) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  server = installFakeFetch();
  // Both table rows run against the same module instances, so state left in these singletons would
  // carry over from the first row into the second.
  StreamErrorHandler.resetErrorTimer(UnauthorizedException);
  LocalStorage.resetForTests();
  preferencesFake.seed('has_run_before', 'true');
  await LocalStorage.initialize();

  // Ada is signed in, with her profile stored and on screen.
  await SessionManager.instance.setToken('token-ada');
  const ada = new UserModel({ id: 'u-ada', username: 'ada' });
  StoredUser.setUser(ada);
  globalContainer.readNotifier(getUserNotifier).notifyOnSuccess(new BaseEntity({ data: ada }));
  stopListening = listenForForcedSignOut();

  render(
    <ContainerProvider container={globalContainer}>
      <OverlayHost>
        <NavigatorHost />
      </OverlayHost>
    </ContainerProvider>,
  );
  act(() => {
    // Left unawaited because the fake clock does not move here; the settle below carries the
    // navigation through.
    void NavigationExtension.pushAndRemoveUntil('/nav_bar_view', { arguments: true });
  });
  await settle();
});

afterEach(() => {
  act(() => {
    PopupStack.closeAll();
    LoadingWidget.clearLoading();
    ToastController.dismiss();
  });
  stopListening();
  jest.clearAllTimers();
  server.restore();
  // The global container outlives the rendered tree, so login and profile state would otherwise
  // still be there in the next run.
  globalContainer.invalidate(getUserNotifier);
  globalContainer.invalidate(loginNotifierProvider);
});

describe.each([
  ['the platform aborts it', false],
  ['its reply still arrives 3 s later', true],
])('a profile load in flight when another call is refused: %s', (_case, ignoresAbort) => {
  test('brings nothing of the ended session back, and the next user signs in', async () => {
    const lateProfile = heldReply({ ignoresAbort });
    // Listed in the order the calls go out: the held profile load, the refused call, the login,
    // then the new user's profile.
    server.reply(lateProfile, refusal, loginOf('bola'), profileOf('u-bola', 'bola'));
    void globalContainer.readNotifier(getUserNotifier).call(true);
    // Lets the profile load reach fetch first, so that it takes the held reply and the next call
    // takes the refusal.
    await settle(0);
    // The refusal is expected, so its rejection is swallowed here instead of surfacing as an
    // unhandled one.
    void new HttpHelper().get(Kovalo.getUser).catch(() => undefined);
    await settle();
    expect(stackNames()).toEqual(['/sign_in']);

    // The next person starts typing; then the old reply lands.
    fireEvent.changeText(screen.getByTestId('sign_in_user_name'), 'bola');
    // Together with the 1000 ms settled after the refusal this makes 3000 ms, the 3 s in the
    // second case's name.
    await settle(2000);
    lateProfile.release(profileOf('u-ada', 'ada'));
    await settle();

    expect(stackNames()).toEqual(['/sign_in']);
    expect(StoredUser.user()).toBeUndefined();
    // Idle rather than success or error: the old load must leave no outcome behind, whether it was
    // aborted or answered.
    expect(globalContainer.read(getUserNotifier).status).toBe(StateStatus.idle);
    expect(LoadingWidget.isShown()).toBe(false);

    // The new session's replies are taken.
    fireEvent.changeText(screen.getByTestId('sign_in_password'), 'Password1!');
    fireEvent.press(screen.getByTestId('sign_in_log_in'));
    await settle();
    expect(stackNames()).toEqual(['/nav_bar_view']);
    expect(StoredUser.user()?.username).toBe('bola');
    expect(globalContainer.read(getUserNotifier).data?.data?.username).toBe('bola');
    // loginOf builds the token from the user name, so this value shows that token-ada was
    // replaced.
    expect(await SessionManager.instance.getToken()).toBe('token-bola');
  });
});
