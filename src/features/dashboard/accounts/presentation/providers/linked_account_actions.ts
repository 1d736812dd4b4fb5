/*
 * Two hooks that give a screen a function to start a request and, when it succeeds, open the
 * matching page. The notifiers are shared, so each hook runs its call under the screen's own
 * origin and listens only for that origin; without the pair, a request from another screen would
 * navigate here too.
 */
import { useRef } from 'react';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { useContainer, useRequestOrigin } from '../../../../../core/state/hooks';
import { useStateListener } from '../../../../shared/utils/state_listener';
import type { AccountEntity } from '../../domain/entities/account_entity';
import {
  fetchLinkedAccountTransactionNotifier,
  linkAccountNotifierProvider,
} from '../notifiers/linked_account_notifiers';

/** Opens the provider's link page once for each link request this screen started. */
export function useLinkAccount(originName: string): () => PromiseLike<unknown> {
  const container = useContainer();
  const origin = useRequestOrigin(originName);
  useStateListener(linkAccountNotifierProvider, {
    startedBy: origin,
    // The response's data goes to the web view as its argument, or an empty string when there is
    // none.
    onSuccessWithData: (envelope) =>
      void NavigationExtension.go('/web_view', { arguments: envelope?.data ?? '' }),
  });
  return () => origin.run(() => container.readNotifier(linkAccountNotifierProvider).call());
}

/** Fetches an account's transactions and opens them once the fetch this screen started succeeds. */
export function useTransactionHistory(originName: string): (account: AccountEntity) => PromiseLike<unknown> {
  const container = useContainer();
  const origin = useRequestOrigin(originName);
  // Keeps the tapped account's reference for the success listener, which runs later and is not
  // given the account; a ref holds it without a render.
  const reference = useRef('');
  useStateListener(fetchLinkedAccountTransactionNotifier, {
    startedBy: origin,
    onSuccess: () =>
      void NavigationExtension.go('/linked_account_transaction_view', { arguments: reference.current }),
  });
  return (account) => {
    // Set before the request starts, so the listener finds it however soon the answer comes.
    reference.current = account.reference ?? '';
    return origin.run(() =>
      container.readNotifier(fetchLinkedAccountTransactionNotifier).call(reference.current),
    );
  };
}
