/** A hook giving the function that starts a wallet creation for the component that called it. */
export type WalletCreationStarterHook = () => () => void;

const nothingToStart: WalletCreationStarterHook = () => () => {};
let source: WalletCreationStarterHook = nothingToStart;

/*
 * The UI kit knows no feature, so the wallet gate's "Proceed" gets the wallet feature's starter from above:
 * the app installs it once, before the first screen renders. It runs as a hook inside the gate, so that the
 * gate alone follows the initiation it started; it must not change while gates are mounted.
 */
export function installWalletCreationStarter(hook: WalletCreationStarterHook): void {
  source = hook;
}

/** Tests only: back to a starter that does nothing. */
export function resetWalletCreationStarter(): void {
  source = nothingToStart;
}

export function useWalletCreationStarter(): () => void {
  const useSource = source;
  return useSource();
}
