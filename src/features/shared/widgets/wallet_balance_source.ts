import type { WalletBalance } from './amount_validation';

/** A hook that gives the signed-in customer's wallet, or undefined while none is held. */
export type WalletBalanceHook = () => WalletBalance | undefined;

const noWallet: WalletBalanceHook = () => undefined;
let source: WalletBalanceHook = noWallet;

/*
 * The UI kit knows no feature, so the wallet that the amount field checks against is handed in from above:
 * the app installs the wallet feature's hook once, before the first screen renders. It must not change
 * while fields are mounted, since it runs as a hook inside them.
 */
export function installWalletBalanceSource(hook: WalletBalanceHook): void {
  source = hook;
}

/** Tests only: back to no wallet. */
export function resetWalletBalanceSource(): void {
  source = noWallet;
}

export function useWalletBalance(): WalletBalance | undefined {
  const useSource = source;
  return useSource();
}
