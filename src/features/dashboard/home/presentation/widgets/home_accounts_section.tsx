/*
 * Turns the state of the linked-accounts notifier into one of four views: a failure card, an
 * invitation to connect, the card list, or a loading tile. It starts no load itself. The same link
 * handler serves the invitation and the list's add page.
 */
import React from 'react';

import { useWatch } from '../../../../../core/state/hooks';
import { StateStatus } from '../../../../../core/utils/state_status';
import { StoredUser } from '../../../../user/data/stored_user';
import { isIdentityVerified, isSubAccount } from '../../../../user/domain/entities/user_entity';
import { LoadingTile } from '../../../../shared/widgets/loading_tile';
import {
  listAccountNotifierProvider,
  shownAccounts,
} from '../../../accounts/presentation/notifiers/linked_account_notifiers';
import { AccountList } from '../../../accounts/presentation/providers/account_list';
import {
  useLinkAccount,
  useTransactionHistory,
} from '../../../accounts/presentation/providers/linked_account_actions';
import { FailedCard, NewUserCard } from './home_cards';

/** The linked accounts as cards, or what stands in their place while they load, fail or are none. */
export function HomeAccountsSection() {
  const list = useWatch(listAccountNotifierProvider);
  // Hooks stay above the switch: its branches return early, and React needs the same hooks in the
  // same order on each render.
  const link = useLinkAccount('home_link_account');
  const openHistory = useTransactionHistory('home_account_history');
  const user = StoredUser.userOrNone();
  const subAccount = isSubAccount(user);

  switch (list.status) {
    case StateStatus.failure:
      return <FailedCard name={user?.name ?? ''} showNote={!subAccount && !isIdentityVerified(user)} />;
    case StateStatus.success: {
      // The empty test and the list use this same result, so they cannot disagree on which
      // accounts there are.
      const accounts = shownAccounts(list.data?.data);
      if (accounts.length === 0) return <NewUserCard onConnect={link} />;
      return (
        <AccountList accounts={accounts} withAddPage={!subAccount} onHistory={openHistory} onAdd={link} />
      );
    }
    default:
      // A reload shows the skeleton until its answer, whatever the last one held.
      return <LoadingTile count={1} />;
  }
}
