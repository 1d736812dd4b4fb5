import { err, ok } from 'neverthrow';

import { BaseFailures } from '../../../../../core/errors/failure';
import { deviceContacts } from '../../../../../core/platform/contacts';
import type { DeviceContact, DeviceContacts } from '../../../../../core/platform/contacts_types';
import { notifierProvider } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import type { AppState } from '../../../../../core/utils/app_state';
import { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { StateStatus } from '../../../../../core/utils/state_status';
import { SearchText } from './search_text';

export const CONTACTS_PERMISSION_DENIED = 'Contacts permission denied';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The device's contacts, read once (after the permission) and kept until sign-out. */
export class GetContactsNotifier extends StateNotifierHelper<BaseEntity<DeviceContact[]>> {
  // One permission prompt at a time: a second call while the first asks is ignored.
  readonly policy = RequestPolicy.singleFlight;

  constructor(private readonly contacts: DeviceContacts) {
    super();
  }

  async call(): Promise<void> {
    if (this.state.data !== undefined) return;
    await this.request(async () => {
      try {
        if (!(await this.contacts.requestPermission())) {
          return err(new BaseFailures(CONTACTS_PERMISSION_DENIED));
        }
        const list = await this.contacts.getAll();
        return ok(new BaseEntity({ kovMessage: 'Contacts loaded successfully', data: list }));
      } catch (error) {
        return err(new BaseFailures(`Failed to load contacts: ${errorText(error)}`));
      }
    });
  }
}

export const getContactsNotifier = notifierProvider(() => new GetContactsNotifier(deviceContacts), {
  userScoped: true,
});

/** The picker's search text; it outlives the picker, which empties it as it opens and closes. */
export const contactSearchQueryProvider = notifierProvider(() => new SearchText());

/**
 * The contacts the picker lists: none until they are loaded; all of them for an empty search; otherwise
 * those whose name or first e-mail address (ignoring case) or first phone number (as stored) holds the
 * trimmed search text.
 */
export function filteredContacts(
  state: AppState<BaseEntity<DeviceContact[]>>,
  query: string,
): DeviceContact[] {
  if (state.status !== StateStatus.success) return [];
  const contacts = state.data?.data ?? [];
  if (query.length === 0) return contacts;
  const needle = query.toLowerCase().trim();
  return contacts.filter(
    (contact) =>
      contact.displayName.toLowerCase().includes(needle) ||
      (contact.phones[0]?.number.includes(needle) ?? false) ||
      (contact.emails[0]?.address.toLowerCase().includes(needle) ?? false),
  );
}

/** What a buy form takes from a picked contact: its first number with only digits and "+" kept. */
export function firstPhoneNumberOf(contact: DeviceContact | undefined): string | undefined {
  const first = contact?.phones[0];
  return first === undefined ? undefined : first.number.replace(/[^0-9+]/g, '');
}
