/*
 * Covers the path from a mixed list of recipients to the strip on screen. The two tables run the
 * filter, label and initials functions on single recipients, without rendering; the last group
 * renders the strip and checks that it puts those results together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  UsernameRecipientEntity,
  type UsernameRecipientFields,
} from '../../domain/entities/username_recipient_entity';
import {
  filteredRecipients,
  RecentsRecipient,
  recipientInitials,
  recipientLabel,
} from './recents_recipient';

const recipient = (fields: UsernameRecipientFields) => new UsernameRecipientEntity(fields);

// Each case goes through both filters and must come out of exactly one, so a recipient is neither
// lost nor shown under both kinds.
test.each<[string, UsernameRecipientFields, boolean]>([
  ['a username', { username: 'ada' }, true],
  ['an empty username', { username: '' }, true],
  ['an e-mail only', { email: 'ada@kovalo.test' }, true],
  ['neither', { accountNumber: '0123456789', accountName: 'TOLU ADE' }, false],
])('a recipient with %s is an app user: %p', (_name, fields, appUser) => {
  const one = recipient(fields);
  expect(filteredRecipients([one], true)).toEqual(appUser ? [one] : []);
  expect(filteredRecipients([one], false)).toEqual(appUser ? [] : [one]);
});

// Label and initials pick their source in different orders: the label tries the name first, the
// initials the account name. That is why the first case is labelled "Mary", "Jane" but has the
// initials "YZ". "A/B C/D" splits into "A", "B C" and "D", and only the second part makes the
// label; in "ACME/" that part is empty, so the label falls back to the username.
test.each<[string, UsernameRecipientFields, string, string]>([
  ['a name', { name: 'mary jane', accountName: 'X/Y Z' }, 'Mary\nJane', 'YZ'],
  ['an account name with a "/"', { accountName: 'WALLET/JOHN DOE' }, 'John\nDoe', 'JD'],
  ['three parts', { accountName: 'A/B C/D' }, 'B\nC', 'BC'],
  ['a bank account name without "/"', { accountName: 'TOLU ADE' }, 'Tolu\nAde', 'TA'],
  ['an empty second part', { accountName: 'ACME/', username: 'ada' }, 'Ada', 'A'],
  ['a name and no account name', { name: 'ada obi', username: 'ada' }, 'Ada\nObi', 'AO'],
  ['a username only', { username: 'bola' }, 'Bola', 'B'],
  ['nothing to show', { email: 'x@kovalo.test' }, 'N/A', '??'],
  ['blank texts', { name: '  ', accountName: ' ', username: '' }, 'N/A', '??'],
])('%s: label and initials', (_name, fields, label, initials) => {
  expect(recipientLabel(recipient(fields))).toBe(label);
  expect(recipientInitials(recipient(fields))).toBe(initials);
});

describe('the strip', () => {
  // The first and last are app users, one by username and one by e-mail alone; the middle one has
  // only account fields.
  const people = [
    recipient({ username: 'ada', name: 'Ada Obi' }),
    recipient({ accountNumber: '0123456789', accountName: 'TOLU ADE', bankCode: '058' }),
    recipient({ email: 'bola@kovalo.test', name: 'Bola Ade' }),
  ];

  test('shows one kind of recipient, in list order, and hands the tapped one over', () => {
    const tapped: UsernameRecipientEntity[] = [];
    render(<RecentsRecipient recipients={people} isUserRecipients onRecipientTap={(r) => tapped.push(r)} />);
    expect(screen.getByText('Recent recipients')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Ada\nObi',
      'Bola\nAde',
    ]);
    // The number in the testID is the place in the filtered strip, not in `people`: the bank
    // account is left out, so recent_1 is people[2].
    fireEvent.press(screen.getByTestId('recent_1'));
    expect(tapped).toEqual([people[2]]);
  });

  test('with none of its kind it draws nothing at all, not even the caption', () => {
    // Both recipients passed are app users, so the bank filter leaves an empty list.
    const view = render(
      <RecentsRecipient recipients={[people[0], people[2]]} isUserRecipients={false} onRecipientTap={() => {}} />,
    );
    expect(view.toJSON()).toBeNull();
  });
});
