import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Validator } from '../../../../../core/utils/validator';
import { ServicesButtonStrip } from '../../../../shared/widgets/services_button_strip';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import type { UsernameRecipientEntity } from '../../domain/entities/username_recipient_entity';

export interface RecentsRecipientProps {
  /** The list to show, in server order. */
  readonly recipients: readonly UsernameRecipientEntity[];
  /** True keeps app users, false bank accounts. */
  readonly isUserRecipients: boolean;
  readonly onRecipientTap: (recipient: UsernameRecipientEntity) => void;
}

/** An app user has a username or an e-mail, even an empty one; a bank account has neither. */
function isAppUser(recipient: UsernameRecipientEntity): boolean {
  return recipient.username !== undefined || recipient.email !== undefined;
}

export function filteredRecipients(
  recipients: readonly UsernameRecipientEntity[],
  isUserRecipients: boolean,
): UsernameRecipientEntity[] {
  return recipients.filter((recipient) => isAppUser(recipient) === isUserRecipients);
}

function safeToTitleCase(text: string | undefined): string | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  return Validator.toTitleCase(text);
}

/** "WALLET/JOHN DOE" is labelled by the person after the first "/". */
function processAccountName(accountName: string | undefined): string | undefined {
  if (accountName === undefined || accountName.trim() === '') return undefined;
  const parts = accountName.split('/');
  if (parts.length < 2) return safeToTitleCase(accountName);
  const words = parts[1].split(' ').filter((word) => word.trim() !== '');
  if (words.length === 0) return undefined;
  return safeToTitleCase(words.join('\n'));
}

/** The label under a recipient's circle: one word per line. */
export function recipientLabel(recipient: UsernameRecipientEntity): string {
  return (
    safeToTitleCase(recipient.name) ??
    processAccountName(recipient.accountName) ??
    safeToTitleCase(recipient.username) ??
    'N/A'
  );
}

export function recipientInitials(recipient: UsernameRecipientEntity): string {
  const fromAccount = Validator.getInitials(recipient.accountName ?? '');
  if (fromAccount !== '') return fromAccount;
  const fromName = Validator.getInitials(recipient.name ?? recipient.username ?? '');
  return fromName !== '' ? fromName : '??';
}

/** The strip of recent recipients of one kind; nothing at all when there are none. */
export function RecentsRecipient({ recipients, isUserRecipients, onRecipientTap }: RecentsRecipientProps) {
  const shown = filteredRecipients(recipients, isUserRecipients);
  if (shown.length === 0) return null;
  return (
    <View testID="recents_recipient">
      <TextWidget text="Recent recipients" fontSize={14} fontWeight="600" heading />
      <ServicesButtonStrip
        style={styles.strip}
        items={shown.map((recipient, index) => ({
          id: index,
          image: recipient.avatar,
          initials: recipientInitials(recipient),
          label: recipientLabel(recipient),
          labelColor: labelGrey,
          onPress: () => onRecipientTap(recipient),
          testID: `recent_${index}`,
        }))}
      />
    </View>
  );
}

const labelGrey = '#6C6C6C';

const styles = StyleSheet.create({
  strip: { marginTop: 8 },
});
