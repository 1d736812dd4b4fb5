/*
 * Exercises the contact picker on a fake address book: its list, its search and the notices for a
 * refused permission, a failed read and no contacts. The fake is prepared before the picker opens,
 * since loading starts on mount, and can be changed later to let a second attempt succeed. The
 * picker is pushed over another route, so its result comes back through the navigation promise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { contact, contactsFake } from '../../../../../core/platform/contacts_fake';
import type { DeviceContact } from '../../../../../core/platform/contacts_types';
import { renderScreen, settle, testContainer } from '../../../../../test_utils/render_screen';
import { contactSearchQueryProvider } from '../notifiers/get_contacts_notifier';

beforeEach(() => {
  jest.useFakeTimers();
});

/**
 * One entry for each kind of subtitle: a phone number, an e-mail without a name, and a name with
 * no contact details.
 */
const book = [
  contact('Ada Obi', ['0803 123 4567']),
  contact('', [], ['anon@mail.ng']),
  contact('Bayo', [], []),
];

/** Opens the picker from the home route, as a buy form does, and keeps what it returns. */
async function openPicker() {
  await renderScreen('/forgot_password');
  // The marker tells a picker that is still open from one closed without a contact, which gives
  // undefined.
  let picked: DeviceContact | undefined | 'pending' = 'pending';
  act(() => {
    // Not awaited: the promise settles only when the picker is popped, so waiting here would never
    // end.
    void NavigationExtension.go<'/select_contact', DeviceContact>('/select_contact').then(
      (c) => (picked = c),
    );
  });
  await settle();
  // A getter, because the variable is assigned after this function has returned.
  return () => picked;
}

describe('contacts picker', () => {
  test('lists the contacts with their fall-backs and returns the tapped one', async () => {
    contactsFake.setContacts(book);
    const picked = await openPicker();
    expect(screen.getByText('Select Contact')).toBeTruthy();
    expect(screen.getByText('Ada Obi')).toBeTruthy();
    expect(screen.getByText('0803 123 4567')).toBeTruthy();
    expect(screen.getByText('No name')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByText('anon@mail.ng')).toBeTruthy();
    expect(screen.getByText('No contact info')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Ada Obi, 0803 123 4567'));
    await settle();
    expect(picked()).toEqual(book[0]);
  });

  test('searches as typed, says when nothing matches, and starts empty on the next visit without asking again', async () => {
    contactsFake.setContacts(book);
    await openPicker();
    // Blanks around the text and letter case are ignored, so this finds Bayo.
    fireEvent.changeText(screen.getByTestId('contacts_search'), ' BAY ');
    await settle();
    expect(screen.getByText('Bayo')).toBeTruthy();
    expect(screen.queryByText('Ada Obi')).toBeNull();
    fireEvent.changeText(screen.getByTestId('contacts_search'), 'zzz');
    await settle();
    expect(screen.getByText('No contacts match your search')).toBeTruthy();

    act(() => NavigationExtension.pop());
    await settle();
    expect(testContainer().read(contactSearchQueryProvider)).toBe('');
    act(() => {
      void NavigationExtension.go('/select_contact');
    });
    await settle();
    expect(screen.getByText('Ada Obi')).toBeTruthy();
    // Two visits, but one permission request and one read: the second shows the contacts already
    // loaded.
    expect([contactsFake.permissionRequests, contactsFake.reads]).toEqual([1, 1]);
  });

  test('a refused permission explains itself; granting it after "Try Again" shows the list', async () => {
    contactsFake.setGranted(false);
    contactsFake.setContacts(book);
    await openPicker();
    expect(screen.getByText('Contacts Permission Required')).toBeTruthy();
    expect(screen.getByText('Please allow access to contacts to select recipients.')).toBeTruthy();
    contactsFake.setGranted(true);
    fireEvent.press(screen.getByTestId('contacts_try_again'));
    await settle();
    expect(screen.getByText('Ada Obi')).toBeTruthy();
  });

  // The empty address book needs no arranging, so its row does nothing and relies on the fake
  // starting empty.
  test.each([
    [
      'a failed read shows its message with "Retry"',
      () => contactsFake.failReadWith(new Error('busy')),
      'Failed to load contacts: busy',
    ],
    ['an empty address book says so', () => undefined, 'No contacts found'],
  ])('%s', async (_what, arrange, text) => {
    arrange();
    await openPicker();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('"Retry" after a failed read loads again', async () => {
    contactsFake.failReadWith(new Error('busy'));
    contactsFake.setContacts(book);
    await openPicker();
    // Clears the failure; the contacts were already set, so the retry alone brings them up.
    contactsFake.failReadWith(undefined);
    fireEvent.press(screen.getByTestId('contacts_retry'));
    await settle();
    expect(screen.getByText('Bayo')).toBeTruthy();
  });
});
