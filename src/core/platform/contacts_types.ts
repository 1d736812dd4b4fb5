/** One phone number of a contact, as stored on the device (separators included). */
export interface ContactPhone {
  readonly number: string;
}

/** One e-mail address of a contact. */
export interface ContactEmail {
  readonly address: string;
}

/** One contact of the device's address book: the members the app reads. */
export interface DeviceContact {
  /** Possibly empty. */
  readonly displayName: string;
  readonly phones: readonly ContactPhone[];
  readonly emails: readonly ContactEmail[];
  /** An image source (a file or data address) of the contact's thumbnail, when it has one. */
  readonly thumbnail?: string;
}

/** The device's contact list. */
export interface DeviceContacts {
  /** Asks for the contacts permission (the system may ask the user): true when it is granted. */
  requestPermission(): Promise<boolean>;
  /** Every contact with its phone numbers, e-mail addresses and thumbnail, in display-name order. */
  getAll(): Promise<DeviceContact[]>;
}

/** Display-name order, the same whatever the device's language. */
export function byDisplayName(a: DeviceContact, b: DeviceContact): number {
  return a.displayName.localeCompare(b.displayName, 'en', { sensitivity: 'base' });
}
