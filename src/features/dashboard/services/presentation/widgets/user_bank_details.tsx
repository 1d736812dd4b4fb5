/*
 * Draws one stateless row from its two props: a fixed-size avatar, then a text column. Absent
 * values fall back to empty text, so both text lines are rendered in every case; a missing account
 * number still leaves the space before the bank name.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Validator } from '../../../../../core/utils/validator';
import { AppColors } from '../../../../../core/utils/theme';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import type { BankAccountUserEntity, BankEntity } from '../../domain/entities/bank_entity';
import { BankAvatar } from './bank_avatar';

/** The bank's picture, the account holder's name, and the number with the bank's name. */
export function UserBankDetails({ bank, recipient }: { bank: BankEntity; recipient: BankAccountUserEntity }) {
  return (
    <View style={styles.row} testID="user_bank_details">
      <BankAvatar bank={bank} size={44} />
      <View style={styles.texts}>
        <TextWidget
          text={recipient.accountName ?? ''}
          fontSize={16}
          fontWeight="600"
          color={AppColors.black}
        />
        <TextWidget
          text={`${recipient.accountNumber ?? ''} ${Validator.capitalize(bank.name ?? '')}`}
          fontSize={14}
          color="#667085"
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the text column the width left beside the avatar, so a long name stays inside
 * the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4 },
});
