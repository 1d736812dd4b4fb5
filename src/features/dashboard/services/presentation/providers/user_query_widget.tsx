/*
 * Draws the recipient part of an app-user transfer: avatar, name and username, then the amount
 * field and an optional save switch. It keeps no state of its own. The amount lives in the
 * caller's controller and the switch in the caller's ValueNotifier, while amount errors go back
 * through onAmountError. The rule for the shown name is exported, so other code can show the same
 * one.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../../core/utils/theme';
import type { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { Validator } from '../../../../../core/utils/validator';
import { AddBeneficiary } from '../../../../shared/widgets/add_beneficiary';
import { AmountTextField } from '../../../../shared/widgets/amount_text_field';
import { Avatar } from '../../../../shared/widgets/avatar';
import type { TextEditingController } from '../../../../shared/widgets/text_editing_controller';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import type { UsernameRecipientEntity } from '../../domain/entities/username_recipient_entity';

/** A recipient's name as shown: the account name, else the name, else nothing. */
export function displayNameOf(recipient: UsernameRecipientEntity): string {
  // Without an accountName, a name of Tolu gives Tolu. An empty accountName is kept as it is,
  // since ?? passes over only null and undefined.
  return recipient.accountName ?? recipient.name ?? '';
}

export interface UserQueryWidgetProps {
  /**
   * May be missing: the name and picture then fall back to empty strings and the username line is
   * left out.
   */
  recipient?: UsernameRecipientEntity;
  amountController: TextEditingController;
  /**
   * May be called with undefined, so a handler must not assume there is a text to show.
   */
  onAmountError: (message: string | undefined) => void;
  /** No switch without one. */
  shouldSaveBeneficiary?: ValueNotifier<boolean>;
  checkBalance: boolean;
  /**
   * Handed on as the amount field's min, undefined included; this widget sets no lower limit of
   * its own.
   */
  minimum?: number;
}

/** The chosen app user, the amount for them and, when asked for, the save switch. */
export function UserQueryWidget({
  recipient,
  amountController,
  onAmountError,
  shouldSaveBeneficiary,
  checkBalance,
  minimum,
}: UserQueryWidgetProps) {
  const name = recipient === undefined ? '' : displayNameOf(recipient);
  return (
    <View testID="user_query_widget">
      <TextWidget text="Recipient user" fontSize={14} color="#667085" />
      <View style={styles.gap8} />
      <View style={styles.row}>
        <Avatar
          imageUrl={recipient?.avatar ?? ''}
          name={Validator.getInitials(name)}
          height={48}
          width={48}
        />
        <View style={styles.texts}>
          <TextWidget
            text={name}
            fontSize={16}
            fontWeight="600"
            color={AppColors.black}
            testID="recipient_name"
          />
          {recipient?.username !== undefined && (
            <TextWidget text={`@${recipient.username}`} fontSize={13} color={AppColors.brand} />
          )}
        </View>
      </View>
      <View style={styles.gap20} />
      <AmountTextField
        testID="user_amount"
        controller={amountController}
        onError={onAmountError}
        checkBalance={checkBalance}
        min={minimum}
      />
      {shouldSaveBeneficiary !== undefined && (
        <>
          <View style={styles.gap8} />
          <AddBeneficiary holder={shouldSaveBeneficiary} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4 },
  gap8: { height: 8 },
  gap20: { height: 20 },
});
