/*
 * Checks how the Android adapter asks for the contacts permission and turns the library's records
 * into the app's contacts. The library is mocked and the real adapter is loaded past the fake;
 * each test sets the library's answer before calling.
 */
import type * as ContactsModule from './contacts';

// The adapter takes its field and sort names from this mock, so these strings are the ones
// expected in the getContactsAsync call below.
jest.mock('expo-contacts/legacy', () => ({
  Fields: { Name: 'name', PhoneNumbers: 'phoneNumbers', Emails: 'emails', Image: 'image' },
  SortTypes: { FirstName: 'firstName' },
  requestPermissionsAsync: jest.fn(),
  getContactsAsync: jest.fn(),
}));

const expoContacts = jest.requireMock('expo-contacts/legacy');
// The global mapping points every test at the fake; this file checks the Android adapter itself.
const { deviceContacts } = jest.requireActual<typeof ContactsModule>('./contacts');

describe('contacts (Android)', () => {
  test.each([true, false])('the permission answer %p is passed on', async (granted) => {
    expoContacts.requestPermissionsAsync.mockResolvedValue({
      granted,
      status: granted ? 'granted' : 'denied',
    });
    await expect(deviceContacts.requestPermission()).resolves.toBe(granted);
  });

  test('reads names, numbers, addresses and thumbnails, in display-name order, missing members empty', async () => {
    // The records arrive in the reverse of the expected order, so a result in the right order
    // shows that the adapter sorts them itself.
    expoContacts.getContactsAsync.mockResolvedValue({
      data: [
        {
          id: '1',
          name: 'Zainab Bello',
          phoneNumbers: [{ number: '+234 803 000 0001' }, { number: '0802' }],
          emails: [{ email: 'z@b.ng' }],
          image: { uri: 'file:///thumb.jpg' },
        },
        { id: '2', name: 'ada', contactType: 'person' },
        { id: '3', contactType: 'person' },
      ],
      hasNextPage: false,
      hasPreviousPage: false,
    });
    const contacts = await deviceContacts.getAll();
    expect(expoContacts.getContactsAsync).toHaveBeenCalledWith({
      fields: ['name', 'phoneNumbers', 'emails', 'image'],
      sort: 'firstName',
    });
    // The empty name sorts first, and ada precedes Zainab Bello because the comparison ignores
    // case; by character code the capital Z would come first.
    expect(contacts).toEqual([
      { displayName: '', phones: [], emails: [], thumbnail: undefined },
      { displayName: 'ada', phones: [], emails: [], thumbnail: undefined },
      {
        displayName: 'Zainab Bello',
        phones: [{ number: '+234 803 000 0001' }, { number: '0802' }],
        emails: [{ address: 'z@b.ng' }],
        thumbnail: 'file:///thumb.jpg',
      },
    ]);
  });
});
