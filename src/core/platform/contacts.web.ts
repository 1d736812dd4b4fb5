import { byDisplayName, type DeviceContact, type DeviceContacts } from './contacts_types';

/*
 * Browsers give pages no address book, so the web build has no contacts (the permission is granted and the
 * list is empty) unless the page holds a `window.__kovaloContacts` object, which end-to-end tests set before
 * or while the app runs:
 *   granted    whether the permission is granted (default true)
 *   contacts   the contacts, each { displayName, phones: [{ number }], emails: [{ address }], thumbnail? }
 *              (default none)
 *   failWith   when set, reading the list fails with this message
 * The object is read afresh on every call.
 */

export interface ContactsStandIn {
  granted?: boolean;
  contacts?: DeviceContact[];
  failWith?: string;
}

declare global {
  interface Window {
    __kovaloContacts?: ContactsStandIn;
  }
}

function standIn(): ContactsStandIn {
  return (typeof window === 'undefined' ? undefined : window.__kovaloContacts) ?? {};
}

export const deviceContacts: DeviceContacts = {
  async requestPermission() {
    return standIn().granted !== false;
  },

  async getAll() {
    const { contacts = [], failWith } = standIn();
    if (failWith !== undefined) throw new Error(failWith);
    return contacts
      .map((contact) => ({
        displayName: contact.displayName ?? '',
        phones: [...(contact.phones ?? [])],
        emails: [...(contact.emails ?? [])],
        thumbnail: contact.thumbnail,
      }))
      .sort(byDisplayName);
  },
};
