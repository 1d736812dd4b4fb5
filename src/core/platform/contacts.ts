import {
  Fields,
  getContactsAsync,
  requestPermissionsAsync,
  SortTypes,
  type ExistingContact,
} from 'expo-contacts/legacy';

import { byDisplayName, type DeviceContact, type DeviceContacts } from './contacts_types';

/*
 * Android over expo-contacts (its one-call list reader). The library sorts by first name; the list is
 * sorted again by the whole display name so every platform gives the same order.
 */

function fromDevice(contact: ExistingContact): DeviceContact {
  return {
    displayName: contact.name ?? '',
    phones: (contact.phoneNumbers ?? []).map((phone) => ({ number: phone.number ?? '' })),
    emails: (contact.emails ?? []).map((email) => ({ address: email.email ?? '' })),
    thumbnail: contact.image?.uri ?? undefined,
  };
}

export const deviceContacts: DeviceContacts = {
  async requestPermission() {
    const answer = await requestPermissionsAsync();
    return answer.granted;
  },

  async getAll() {
    const { data } = await getContactsAsync({
      fields: [Fields.Name, Fields.PhoneNumbers, Fields.Emails, Fields.Image],
      sort: SortTypes.FirstName,
    });
    return data.map(fromDevice).sort(byDisplayName);
  },
};
