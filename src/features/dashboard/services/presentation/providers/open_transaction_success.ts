import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';

/**
 * The end of every successful payment: the stack is cleared to a new tab shell (whose first frame reloads
 * the wallet and the shared lists) and the success screen opens over it with the flow's sentence. Settles
 * once both are on their way; it does not wait for the success screen to close.
 */
export function openTransactionSuccess(sentence: string): Promise<void> {
  void NavigationExtension.pushAndRemoveUntil('/nav_bar_view');
  void NavigationExtension.go('/transaction_success', { arguments: sentence });
  return Promise.resolve();
}
