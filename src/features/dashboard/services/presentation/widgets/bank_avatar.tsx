import React from 'react';

import { Validator } from '../../../../../core/utils/validator';
import { Assets } from '../../../../shared/constants/assets';
import { Avatar } from '../../../../shared/widgets/avatar';
import type { BankEntity } from '../../domain/entities/bank_entity';

/**
 * A bank's picture: its logo; the bank icon when it has none; the initials of its name only when the logo is
 * an empty text ("?" without a name).
 */
export function BankAvatar({ bank, size = 40 }: { bank: BankEntity; size?: number }) {
  const initials = Validator.getInitials(bank.name ?? '');
  return (
    <Avatar
      imageUrl={bank.logo === undefined ? Assets.bank : bank.logo}
      name={initials === '' ? '?' : initials}
      height={size}
      width={size}
      backgroundColor="transparent"
      testID="bank_avatar"
    />
  );
}
