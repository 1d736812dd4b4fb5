/*
 * Renders the top-up screen with or without an account and checks what its buttons do through
 * fakes of the clipboard, the share sheet and the URL launcher. A test presses a control, lets the
 * pending promises finish with settle, then reads what the fakes recorded and which toast is
 * showing. The failure cases set up the fake before the press, because the handlers call it at
 * once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { clipboardFake } from '../../../../../core/platform/clipboard_fake';
import { shareFake } from '../../../../../core/platform/share_fake';
import { urlLauncherFake } from '../../../../../core/platform/url_launcher_fake';
import { ToastController } from '../../../../shared/widgets/toast_controller';
import { VirtualBankAccountEntity } from '../../domain/entities/virtual_bank_account_entity';
import { dialAddress, TopUpView } from './top_up_view';

const account = new VirtualBankAccountEntity({
  accountNumber: '9012345678',
  accountName: 'Kovalo / Ada Obi',
  bankName: 'Wema Bank',
});

/**
 * The screen does not hand its handlers' promises back to the press, so a test has nothing to
 * await. An empty async act lets them and their state updates finish.
 */
const settle = () => act(async () => {});
const toast = () => ToastController.current()?.message;

// The toast is shared between tests; one left over could satisfy or spoil the next check.
beforeEach(() => ToastController.dismiss());

function open(argument: VirtualBankAccountEntity | undefined) {
  render(<TopUpView argument={argument} />);
}

test('shows the account, the steps, the four shortcuts and the share button', () => {
  open(account);
  // A string matches the whole text by default, so "Top Up" does not also find "How to Top Up".
  for (const text of ['Top Up', 'Kovalo / Ada Obi', '9012345678', 'Wema Bank', 'How to Top Up']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  for (const heading of ['Top Up', 'How to Top Up', 'Quick Transfer Options']) {
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
  }
  for (const label of ['Dial *737#', 'Dial *901#', 'Dial *919#', 'Dial *966#']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  expect(screen.getByRole('button', { name: 'Share Account Details' })).toBeTruthy();
});

describe('copying', () => {
  test('the card number copies the number alone', async () => {
    open(account);
    fireEvent.press(screen.getByTestId('top_up_account_number'));
    await settle();
    expect(clipboardFake.written).toEqual(['9012345678']);
    expect(toast()).toBe('Account number copied!');
  });

  test('step 1 copies the three lines of details', async () => {
    open(account);
    fireEvent.press(screen.getByTestId('top_up_copy_details'));
    await settle();
    // The newline after the bank name belongs to the copied text.
    expect(clipboardFake.written).toEqual([
      'Account Name: Kovalo / Ada Obi\nAccount Number: 9012345678\nBank Name: Wema Bank\n',
    ]);
    expect(toast()).toBe('Account details copied to clipboard');
  });

  test('a clipboard that refuses confirms nothing', async () => {
    clipboardFake.failWith(new Error('denied'));
    open(account);
    fireEvent.press(screen.getByTestId('top_up_copy_details'));
    await settle();
    // A toast here would tell the customer that something was copied when nothing was.
    expect(toast()).toBeUndefined();
  });
});

test('sharing offers the details as text', async () => {
  open(account);
  fireEvent.press(screen.getByRole('button', { name: 'Share Account Details' }));
  await settle();
  // One blank line, not two, separates the bank name from the closing sentence.
  expect(shareFake.texts).toEqual([
    'Top up my Kovalo wallet with these details:\n\nAccount Name: Kovalo / Ada Obi\n' +
      'Account Number: 9012345678\nBank Name: Wema Bank\n\nAny amount sent will reflect instantly!\n',
  ]);
});

test('without an account: placeholders, and copy and share do nothing', async () => {
  open(undefined);
  // The card shows its labels in place of the missing values, and the buttons stay on screen but
  // have nothing to hand out.
  expect(screen.getByText('Account Name')).toBeTruthy();
  expect(screen.getByText('Bank Name')).toBeTruthy();
  fireEvent.press(screen.getByTestId('top_up_copy_details'));
  fireEvent.press(screen.getByRole('button', { name: 'Share Account Details' }));
  await settle();
  expect(clipboardFake.written).toEqual([]);
  expect(shareFake.texts).toEqual([]);
});

describe('dialling', () => {
  test('"*" stays and "#" is encoded', () => {
    expect(dialAddress('*737#')).toBe('tel:*737%23');
  });

  test('a phone opens the dialler with the code', async () => {
    open(account);
    fireEvent.press(screen.getByTestId('top_up_dial_*737#'));
    await settle();
    // The order counts: the launcher is asked first and opened second. The empty clipboard shows
    // that a successful dial does not copy as well.
    expect(urlLauncherFake.calls).toEqual(['canOpen tel:*737%23', 'open tel:*737%23']);
    expect(clipboardFake.written).toEqual([]);
  });

  test('without a dialler the code is copied, with a toast', async () => {
    urlLauncherFake.setCanOpen(false);
    open(account);
    fireEvent.press(screen.getByTestId('top_up_dial_*901#'));
    await settle();
    // With canOpen answering false, no "open" entry may follow.
    expect(urlLauncherFake.calls).toEqual(['canOpen tel:*901%23']);
    expect(clipboardFake.written).toEqual(['*901#']);
    expect(toast()).toBe('The USSD code has been copied, please dial on your phone');
  });

  test('a launcher error copies the code silently', async () => {
    urlLauncherFake.failWith(new Error('no activity'));
    open(account);
    fireEvent.press(screen.getByTestId('top_up_dial_*966#'));
    await settle();
    // The code is copied as the customer would type it, with "#" and not "%23".
    expect(clipboardFake.written).toEqual(['*966#']);
    expect(toast()).toBeUndefined();
  });
});
