/*
 * Presses the tile against a fake clipboard and checks both what was written and whether the toast
 * appeared. The fake can hold a write open or make it fail, which covers the two cases where no
 * confirmation may show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { clipboardFake } from '../../../core/platform/clipboard_fake';
import { scaled } from '../../../test_utils/text_scale';
import { AccountNumberTile } from './account_number_tile';
import { ToastController } from './toast_controller';

/**
 * Lets the promise steps of the copy finish inside `act` before anything is checked.
 */
const flush = () => act(() => new Promise(process.nextTick));

afterEach(() => ToastController.dismiss());

describe('AccountNumberTile', () => {
  test('a tap copies the number, then confirms with a toast', async () => {
    render(<AccountNumberTile accountNumber="0123456789" />);
    expect(screen.getByText('0123456789')).toHaveStyle({
      color: '#FFFFFF',
      fontFamily: 'WorkSans_400',
      fontSize: scaled(14),
    });
    fireEvent.press(screen.getByRole('button'));
    await flush();
    expect(clipboardFake.written).toEqual(['0123456789']);
    expect(ToastController.current()?.message).toBe('Account number copied!');
  });

  test('closed before the copy completes, it copies and shows no toast', async () => {
    clipboardFake.holdWrites();
    render(<AccountNumberTile accountNumber="0123456789" />);
    fireEvent.press(screen.getByRole('button'));
    // The write is still held at this point, so it completes after the unmount: the number reaches
    // the clipboard, but the toast is left out.
    screen.unmount();
    clipboardFake.releaseWrites();
    await flush();
    expect(clipboardFake.written).toEqual(['0123456789']);
    expect(ToastController.current()).toBeNull();
  });

  test('a failed copy is not confirmed', async () => {
    clipboardFake.failWith(new Error('denied'));
    render(<AccountNumberTile accountNumber="0123456789" />);
    fireEvent.press(screen.getByRole('button'));
    await flush();
    expect(ToastController.current()).toBeNull();
  });
});
