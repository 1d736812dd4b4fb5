import { fireEvent, screen } from '@testing-library/react-native';

import { preferencesFake } from '../core/platform/preferences_fake';
import { LocalStorage } from '../core/utils/local_storage';
import { SessionManager } from '../core/utils/session_manager';
import { type FakeFetch, installFakeFetch } from './fake_fetch';
import { signedInServer } from './signed_in';

/**
 * The start of a screen test (in `beforeEach`): the fake clock and the fake server, and a device that keeps
 * nothing but has been through the onboarding. Returns the server.
 */
export async function startDevice(): Promise<FakeFetch> {
  jest.useFakeTimers();
  const server = installFakeFetch();
  await SessionManager.instance.deleteAll();
  LocalStorage.resetForTests();
  preferencesFake.seed('has_run_before', 'true');
  return server;
}

/**
 * The start of a screen test of a signed-in user (in `beforeEach`): the kept preferences read afresh, the fake
 * server, the session's token and the fake clock. Returns the server.
 */
export async function startSignedInDevice(): Promise<FakeFetch> {
  const server = await signedInServer();
  jest.useFakeTimers();
  return server;
}

/** The end of either (in `afterEach`): the real fetch, the mocks and the real clock back. */
export function endDevice(server: FakeFetch): void {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
}

/** The text each of the `count` boxes of the PIN or code input `testID` shows ('' for an empty one). */
export function boxTexts(testID: string, count: number): string[] {
  return Array.from(
    { length: count },
    (_, index) =>
      screen
        .getByTestId(`${testID}-box-${index}`)
        .findAll((node) => typeof node.props.children === 'string')[0]?.props.children ?? '',
  );
}

/** Taps `digits` on the digit pad `testID`, one key each. */
export function tapDigits(testID: string, digits: string): void {
  for (const digit of digits) fireEvent.press(screen.getByTestId(`${testID}-${digit}`));
}
