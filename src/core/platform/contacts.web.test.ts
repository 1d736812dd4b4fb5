/*
 * Checks that the browser adapter answers from the object held in window.__kovaloContacts. Each
 * test sets its own window, and changes made to the object between calls must show in the next
 * answer.
 */
import { deviceContacts } from './contacts.web';

const page = globalThis as { window?: { __kovaloContacts?: unknown } };
const originalWindow = page.window;

afterEach(() => {
  page.window = originalWindow;
});

describe('contacts in the browser', () => {
  test('without a stand-in object the page has no contacts, and the permission is granted', async () => {
    page.window = {};
    await expect(deviceContacts.requestPermission()).resolves.toBe(true);
    await expect(deviceContacts.getAll()).resolves.toEqual([]);
  });

  test('answers as the page says, read afresh on every call, in display-name order', async () => {
    // The names are listed out of order and in mixed case, so the read must sort Ada before zed.
    const standIn: Record<string, unknown> = {
      granted: false,
      contacts: [
        { displayName: 'zed', phones: [{ number: '0803' }], emails: [] },
        { displayName: 'Ada', phones: [], emails: [{ address: 'ada@x.ng' }] },
      ],
    };
    page.window = { __kovaloContacts: standIn };
    await expect(deviceContacts.requestPermission()).resolves.toBe(false);
    standIn.granted = true;
    await expect(deviceContacts.requestPermission()).resolves.toBe(true);
    expect((await deviceContacts.getAll()).map((c) => c.displayName)).toEqual(['Ada', 'zed']);

    // The contacts are still set, yet the read must reject: the adapter checks failWith before it
    // maps the list.
    standIn.failWith = 'address book locked';
    await expect(deviceContacts.getAll()).rejects.toThrow('address book locked');
  });
});
