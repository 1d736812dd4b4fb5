/*
 * Checks the two gate dialogs through a mounted navigator: what they show, what their promise
 * resolves to, and which routes and popups remain after each way of closing. Each test opens its
 * dialog with the show helper, which first puts an inert screen beneath it, then acts on it
 * through settle or tap so that pending navigation timers have run before anything is asserted.
 * Routes are read from the navigator's root state, while open dialogs are counted separately in
 * the popup stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NavigatorHost } from '../../../test_utils/navigator';
import { NavigationExtension } from '../../../core/navigator/navigation_extension';
import { navigatorKey } from '../../../core/navigator/navigator_key';
import { PopupStack } from '../../../core/navigator/popup_stack';
import { KovaloRouteObserver } from '../../../core/navigator/route_observer';
import { LocalStorage } from '../../../core/utils/local_storage';
import { SubAccountDialog } from './sub_account_dialog';
import { WalletUnavailableDialog } from './wallet_unavailable_dialog';
import { installWalletCreationStarter, resetWalletCreationStarter } from './wallet_creation_starter';

// Timers then run only when settle fires them, so navigation advances at points the tests choose.
jest.useFakeTimers();

// The navigator starts on the splash screen, which reads the preferences as it mounts.
beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.initialize();
});

/**
 * A string given to getByText must match the whole text, so a change of wording in a dialog has to
 * be repeated in these constants.
 */
const kycBody =
  'Please complete your KYC to unlock all features. Verifying your identity helps us keep your account and transactions safe.';
const walletBody =
  'You need to create a wallet first to perform transactions. A wallet helps you manage your funds securely and track all your financial activities.';
const subAccountBody =
  'You are currently logged in as a sub-account and do not have permission to access this feature. Please contact your main account administrator for assistance or switch to a main account.';

/**
 * The timers get an act of their own because they are queued by the operation and its render. Only
 * timers already pending are fired, so one that re-arms itself cannot keep this running forever.
 */
function settle(operation: () => void = () => undefined) {
  act(operation);
  act(() => jest.runOnlyPendingTimers());
}

/**
 * Bottom route first, and empty while no root state exists. Dialogs do not appear here: with one
 * open above the base screen the list still holds just the base.
 */
function stackNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

// Beneath the dialogs a screen that does nothing by itself: the error screen of a name not in the table.
const base = '__error_route__';

/**
 * The order matters: mount, replace the start screen, then open. The dialog's promise is handed
 * back unawaited, since it settles only on closing and waiting here would hang. The assignment
 * happens synchronously inside act, which is what makes the "!" on the variable valid.
 */
function show<T>(open: () => Promise<T>): Promise<T> {
  render(<NavigatorHost />);
  settle(() => void NavigationExtension.fromOutside.pushAndRemoveUntil('/no_such_route'));
  let result!: Promise<T>;
  settle(() => {
    result = open();
  });
  return result;
}

function tap(label: string) {
  settle(() => fireEvent.press(screen.getByRole('button', { name: label })));
}

// Some tests end with their dialog still open, and both the popup stack and the installed starter
// are shared by all tests here, so each is reset before the next one.
afterEach(() => {
  resetWalletCreationStarter();
  act(() => PopupStack.closeAll());
  jest.restoreAllMocks();
});

describe('WalletUnavailableDialog', () => {
  test.each([
    { variant: 'KYC', isKyc: true, title: 'KYC Required', body: kycBody },
    { variant: 'wallet', isKyc: false, title: 'Wallet Required', body: walletBody },
  ])('the $variant variant shows its title, its text and two buttons', ({ isKyc, title, body }) => {
    void show(() => WalletUnavailableDialog.show(isKyc));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Maybe later' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeTruthy();
  });

  test.each([true, false])('"Maybe later" closes it with false (KYC flag %p)', async (isKyc) => {
    const result = show(() => WalletUnavailableDialog.show(isKyc));
    tap('Maybe later');
    await expect(result).resolves.toBe(false);
    expect(PopupStack.count).toBe(0);
    expect(stackNames()).toEqual([base]);
  });

  // No value, as opposed to the false of "Maybe later", lets a caller tell the two answers apart.
  // The popup count of 0 shows the dialog is gone and not merely covered by the new screen.
  test('"Proceed" in the KYC variant closes it with no value and opens the personal-details screen', async () => {
    const result = show(() => WalletUnavailableDialog.show(true));
    tap('Proceed');
    await expect(result).resolves.toBeUndefined();
    expect(PopupStack.count).toBe(0);
    expect(stackNames()).toEqual([base, '/update_personal_details']);
    expect(KovaloRouteObserver.current).toBe('/update_personal_details');
  });

  test('"Proceed" in the wallet variant runs the wallet starter; the code screen opens above the dialog, which stays', async () => {
    // A spy without a replacement still calls the real method, so the route really opens and the
    // stack can be checked as well as the arguments.
    const go = jest.spyOn(NavigationExtension, 'go');
    // As the wallet feature's starter does once its initiation succeeds.
    installWalletCreationStarter(
      () => () =>
        void NavigationExtension.go('/verify_Wallet_otp_bvn', { arguments: { verificationId: '' } }),
    );
    const result = show(() => WalletUnavailableDialog.show(false));
    tap('Proceed');
    expect(go).toHaveBeenCalledWith('/verify_Wallet_otp_bvn', { arguments: { verificationId: '' } });
    expect(stackNames()).toEqual([base, '/verify_Wallet_otp_bvn']);
    expect(KovaloRouteObserver.current).toBe('/verify_Wallet_otp_bvn');
    expect(PopupStack.count).toBe(1);
    // The dialog is still counted as open, yet its button cannot be found while the code screen
    // covers it.
    expect(screen.queryByRole('button', { name: 'Proceed' })).toBeNull();

    // Back from the code screen the dialog is there again.
    settle(() => NavigationExtension.pop());
    // The pop took away only the code screen; the dialog's promise is still pending and is settled
    // by the next tap.
    expect(screen.getByText('Wallet Required')).toBeTruthy();
    tap('Maybe later');
    await expect(result).resolves.toBe(false);
  });

  test('a tap outside closes it with no value', async () => {
    const result = show(() => WalletUnavailableDialog.show(true));
    settle(() => fireEvent.press(screen.getByTestId('popup_barrier')));
    await expect(result).resolves.toBeUndefined();
    expect(stackNames()).toEqual([base]);
  });
});

describe('SubAccountDialog', () => {
  test('shows its title, its text and one "Okay" button', () => {
    void show(() => SubAccountDialog.show());
    expect(screen.getByText('Access Restricted')).toBeTruthy();
    expect(screen.getByText(subAccountBody)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Okay' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Proceed' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Maybe later' })).toBeNull();
  });

  // The last case pops with true and still expects undefined: whatever value closes this dialog,
  // its callers receive none.
  test.each([
    ['"Okay"', () => tap('Okay')],
    ['a tap outside', () => settle(() => fireEvent.press(screen.getByTestId('popup_barrier')))],
    ['a close with a value', () => settle(() => NavigationExtension.pop(true))],
  ])('settles with no value after %s', async (_way, close) => {
    const result = show(() => SubAccountDialog.show());
    close();
    await expect(result).resolves.toBeUndefined();
    expect(PopupStack.count).toBe(0);
  });
});
