/*
 * Builds the list of open tasks from two inputs given by the parent: the profile and the wallet's
 * standing. When both tasks are done it draws nothing; otherwise a heading stands over a shimmer
 * or over the tiles that still apply. It does not load the wallet: a retry goes out through a
 * callback, and its outcome comes back as a new standing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { AppColors } from '../../../../../core/utils/theme';
import { isVerifiedMainAccount, type UserEntity } from '../../../../user/domain/entities/user_entity';
import { Button } from '../../../../shared/widgets/button';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { TransactionShimmer } from '../../../../shared/widgets/transaction_shimmer';
import { useWalletCreationStarter } from '../../../../shared/widgets/wallet_creation_starter';
import { WalletUnavailableDialog } from '../../../../shared/widgets/wallet_unavailable_dialog';

/** What the home knows of the wallet: held (whatever the status), still coming, or failed with none held. */
export type WalletStanding =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'known'; present: boolean };

export interface TodoSectionProps {
  user: UserEntity | undefined;
  wallet: WalletStanding;
  onRetryWallet: () => void;
}

function TodoTile({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <ClickWidget onTap={onTap} accessibilityLabel={title} style={styles.tile} testID={`todo_${title}`}>
      <View style={styles.tileText}>
        <TextWidget text={title} fontSize={14} fontWeight="600" color={AppColors.black} />
        <TextWidget text="Status: NOT DONE" fontSize={12} color="#6C6C6C" />
      </View>
      <View style={styles.dot} />
    </ClickWidget>
  );
}

/**
 * What a main account still has to do: verify its identity, create a wallet. "Create a wallet" is offered
 * only once the wallet is known to be absent: while it loads the rows wait, and a failed load offers a retry.
 */
export function TodoSection({ user, wallet, onRetryWallet }: TodoSectionProps) {
  // Called before the early return below, so that the hook order stays the same when the section
  // turns empty.
  const startWalletCreation = useWalletCreationStarter();
  const done = isVerifiedMainAccount(user);
  // Loading and failed both give false here, so a verified user still sees the section, with the
  // shimmer or the retry, until the wallet is known to be held.
  const walletPresent = wallet.kind === 'known' && wallet.present;
  if (walletPresent && done) return null;

  // The tile looks the same for everyone, but creation starts only for a verified main account;
  // others get the dialog.
  const createWallet = () => (done ? startWalletCreation() : void WalletUnavailableDialog.show(true));
  let body: React.ReactElement;
  if (wallet.kind === 'loading') {
    // The shimmer replaces the whole list, so the KYC tile waits for the wallet as well.
    body = <TransactionShimmer shimmer count={4} />;
  } else {
    // Not verified with an absent wallet gives two tiles; not verified with a held one gives KYC
    // alone; verified with an absent one gives creation alone. A failed load puts the retry row in
    // the place of the creation tile. Verified with a held wallet has already returned, so this
    // list is never empty.
    body = (
      <View style={styles.tiles}>
        {!done && (
          <TodoTile
            title="KYC Verification"
            onTap={() => void NavigationExtension.go('/update_personal_details')}
          />
        )}
        {wallet.kind === 'failed' ? (
          <View style={styles.failed} testID="todo_wallet_failed">
            <TextWidget text={wallet.message} fontSize={13} color="#E94444" style={styles.failedText} />
            <View style={styles.retry}>
              <Button
                label="Retry"
                filled={false}
                height={36}
                onPress={onRetryWallet}
                testID="todo_wallet_retry"
              />
            </View>
          </View>
        ) : (
          !walletPresent && <TodoTile title="Create a wallet" onTap={createWallet} />
        )}
      </View>
    );
  }

  return (
    <View testID="todo_section">
      <View style={styles.gap24} />
      <TextWidget text="Action Items" fontSize={16} fontWeight="700" color={AppColors.black} heading />
      <View style={styles.gap16} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  gap24: { height: 24 },
  gap16: { height: 16 },
  tiles: { gap: 20 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#F3F5F7',
  },
  tileText: { flex: 1, gap: 4 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.brand },
  failed: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  failedText: { flex: 1 },
  retry: { width: 96 },
});
