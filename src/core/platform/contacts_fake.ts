import type { DeviceContact, DeviceContacts } from './contacts_types';

/** Test stand-in: an address book that answers as told and counts what it was asked. */

let granted = true;
let contacts: DeviceContact[] = [];
let permissionError: Error | undefined;
let readError: Error | undefined;
let permissionRequests = 0;
let reads = 0;

export const deviceContacts: DeviceContacts = {
  requestPermission() {
    permissionRequests += 1;
    return permissionError ? Promise.reject(permissionError) : Promise.resolve(granted);
  },
  getAll() {
    reads += 1;
    return readError ? Promise.reject(readError) : Promise.resolve([...contacts]);
  },
};

export const contactsFake = {
  get permissionRequests(): number {
    return permissionRequests;
  },
  get reads(): number {
    return reads;
  },
  /** Whether later permission requests are granted (true by default). */
  setGranted(value: boolean): void {
    granted = value;
  },
  /** The address book, in the order a read returns it. */
  setContacts(list: DeviceContact[]): void {
    contacts = [...list];
  },
  /** Makes later permission requests reject with `error` (undefined: answer again). */
  failPermissionWith(error: Error | undefined): void {
    permissionError = error;
  },
  /** Makes later reads reject with `error` (undefined: answer again). */
  failReadWith(error: Error | undefined): void {
    readError = error;
  },
  reset(): void {
    granted = true;
    contacts = [];
    permissionError = undefined;
    readError = undefined;
    permissionRequests = 0;
    reads = 0;
  },
};

/** A contact with the given name, numbers and addresses. */
export function contact(displayName: string, phones: string[] = [], emails: string[] = []): DeviceContact {
  return {
    displayName,
    phones: phones.map((number) => ({ number })),
    emails: emails.map((address) => ({ address })),
  };
}
