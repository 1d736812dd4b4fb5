/*
 * Checks the contacts notifier against a fake address book, then the helpers that search a loaded
 * list and clean a picked number. The notifier is built directly on the fake, without a container,
 * and its state is read after each call. The fake is shared by the tests and its counters are
 * compared with absolute numbers, so every test needs it to start fresh with the permission
 * granted.
 */
import { contact, contactsFake, deviceContacts } from '../../../../../core/platform/contacts_fake';
import { AppState } from '../../../../../core/utils/app_state';
import { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateStatus } from '../../../../../core/utils/state_status';
import {
  CONTACTS_PERMISSION_DENIED,
  filteredContacts,
  firstPhoneNumberOf,
  GetContactsNotifier,
} from './get_contacts_notifier';

describe('GetContactsNotifier', () => {
  test('asks for the permission, reads once and keeps the list for later calls', async () => {
    contactsFake.setContacts([contact('Ada', ['0803'])]);
    const notifier = new GetContactsNotifier(deviceContacts);
    await notifier.call();
    expect(notifier.state.status).toBe(StateStatus.success);
    expect(notifier.state.data?.kovMessage).toBe('Contacts loaded successfully');
    expect(notifier.state.data?.data?.map((c) => c.displayName)).toEqual(['Ada']);
    await notifier.call();
    // Still one prompt and one read after two calls: the second returns early because the state
    // already holds data.
    expect([contactsFake.permissionRequests, contactsFake.reads]).toEqual([1, 1]);
  });

  test('a refused permission reads nothing and keeps nothing: the next call asks again', async () => {
    contactsFake.setGranted(false);
    const notifier = new GetContactsNotifier(deviceContacts);
    await notifier.call();
    expect(notifier.state.status).toBe(StateStatus.failure);
    expect(notifier.state.failure?.message).toBe(CONTACTS_PERMISSION_DENIED);
    expect(contactsFake.reads).toBe(0);

    contactsFake.setGranted(true);
    // The refusal left no data in the state, so the early return does not apply and the permission
    // is requested a second time.
    await notifier.call();
    expect(notifier.state.status).toBe(StateStatus.success);
    expect(contactsFake.permissionRequests).toBe(2);
  });

  test.each([
    ['the read', () => contactsFake.failReadWith(new Error('provider crashed'))],
    ['the permission request', () => contactsFake.failPermissionWith(new Error('provider crashed'))],
  ])('when %s throws the failure names the error', async (_what, fail) => {
    // The fault is set up inside the test because the table itself is built while the tests are
    // being collected, before any of them runs.
    fail();
    const notifier = new GetContactsNotifier(deviceContacts);
    await notifier.call();
    expect(notifier.state.failure?.message).toBe('Failed to load contacts: provider crashed');
  });

  test('a second call while the first asks for the permission asks nothing more', async () => {
    const notifier = new GetContactsNotifier(deviceContacts);
    // Both calls start before any data is held, so the early return cannot stop the second; only
    // the single-flight policy does.
    await Promise.all([notifier.call(), notifier.call()]);
    expect(contactsFake.permissionRequests).toBe(1);
  });
});

describe('filteredContacts', () => {
  // The last contact has no name and no phone, so the search must cope with a missing first
  // number.
  const book = [
    contact('Ada Obi', ['0803 123 4567'], ['ADA@mail.ng']),
    contact('Bayo', ['08021112222', '08039998888'], ['bayo@x.ng', 'second@x.ng']),
    contact('', [], ['chi@x.ng']),
  ];
  const loaded = AppState.initial<BaseEntity<typeof book>>();
  // The spread copies own properties only, which is enough here because filteredContacts reads
  // just the status and the data.
  const success = { ...loaded, status: StateStatus.success, data: new BaseEntity({ data: book }) };

  // The padded "  ADA " is trimmed and lowercased to "ada" before matching. "0803999" begins
  // Bayo's second number, and "chi" finds the nameless contact through its address.
  test.each([
    ['', ['Ada Obi', 'Bayo', '']],
    ['  ADA ', ['Ada Obi']],
    ['ada@', ['Ada Obi']],
    ['0803 123', ['Ada Obi']],
    // Numbers are compared as stored: the digits without the blanks do not match.
    ['0803123', []],
    // Only the first number and the first address are searched.
    ['0803999', []],
    ['second@', []],
    ['chi', ['']],
  ])('the search %p finds %p', (query, names) => {
    expect(filteredContacts(success as never, query).map((c) => c.displayName)).toEqual(names);
  });

  test.each([StateStatus.idle, StateStatus.loading, StateStatus.failure])(
    'nothing is listed while the contacts are %s',
    (status) => {
      // The loaded data stays in the state for all three statuses, so the empty result comes from
      // the status alone.
      expect(filteredContacts({ ...success, status } as never, '')).toEqual([]);
    },
  );
});

describe('firstPhoneNumberOf', () => {
  // Blanks, hyphens and brackets are removed while the plus sign stays; the second number, "0700",
  // is ignored.
  test.each([
    [contact('a', ['+234 80-12 (34) 56 78', '0700']), '+2348012345678'],
    [contact('b', [], ['b@x.ng']), undefined],
    [undefined, undefined],
  ])('%#: %p', (picked, number) => {
    expect(firstPhoneNumberOf(picked)).toBe(number);
  });
});
