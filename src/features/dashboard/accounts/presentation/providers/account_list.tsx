/*
 * Draws the linked bank accounts as a row of cards swiped sideways, one page per account, with an
 * optional last page for linking another. `AccountList` owns the only state, the current page,
 * which it works out from the scroll offset, shows in the dots and reports to its caller. Each
 * card turns its account into text through `balanceText` and `statusWord`, and taps go straight
 * back to the caller's handlers. The action pill and the coloured tile are exported for use on
 * their own.
 */
import React, { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { MoneyFormatter } from '../../../../../core/utils/money_formatter';
import { AppColors } from '../../../../../core/utils/theme';
import { Assets } from '../../../../shared/constants/assets';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { AccountNumberTile } from '../../../../shared/widgets/account_number_tile';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import type { AccountEntity } from '../../domain/entities/account_entity';
import { dataStatusColor } from '../../domain/entities/account_enums';

/**
 * A card takes its colour by position, `index % 3`, so the fourth account (index 3) is '#AB0B4B'
 * again. `AccountList` writes the 3 out, so adding or removing a colour means changing that number
 * too.
 */
export const CARD_COLOURS = ['#AB0B4B', '#090C08', '#457EAC'] as const;
// A balance is shown only for ten minutes after the link; later it is masked.
const BALANCE_SHOWN_MS = 600 * 1000;

/**
 * The balance line of a card; a caller may pass `now` to fix the time the age is measured against.
 */
export function balanceText(account: AccountEntity, now: Date = new Date()): string {
  // An account with no creation time counts as created now, so its age is 0 and its balance shows.
  const created = account.createdAt ?? now;
  // The comparison is strict: at exactly 600,000 ms the balance still shows, and at 600,001 ms it
  // is masked.
  const masked = now.getTime() - created.getTime() > BALANCE_SHOWN_MS;
  // The formatter gets an empty symbol because the account's own currency is put in front below,
  // before a masked amount too, as in `NGN****`.
  const amount = masked ? '****' : MoneyFormatter.toCurrency(account.balance, { currencySymbol: '' });
  return `${account.currency ?? ''}${amount}`;
}

function statusWord(account: AccountEntity): string {
  const status = account.dataStatus;
  if (status === undefined) return '';
  const lower = status.toLowerCase();
  // Both `ACTIVE` and `active` give `Active`; an empty status stays empty, because `charAt(0)`
  // then returns an empty string.
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** A white pill with a forward arrow; the whole pill is the tap target. */
export function RoundActionButton({
  label,
  onTap,
  testID,
}: {
  label: string;
  onTap: () => void | PromiseLike<unknown>;
  testID?: string;
}) {
  return (
    <ClickWidget onTap={onTap} accessibilityLabel={label} testID={testID} style={styles.pill}>
      <TextWidget text={`${label}  →`} fontSize={12} fontWeight="600" color={AppColors.brand} />
    </ClickWidget>
  );
}

/** A coloured card with a title over a subtitle. */
export function AccountActionTile({
  color,
  title,
  subtitle,
  onTap,
}: {
  color: string;
  title: string;
  subtitle: string;
  /**
   * Without a handler the tile looks the same and a tap on it does nothing.
   */
  onTap?: () => void;
}) {
  return (
    <ClickWidget
      onTap={onTap ?? (() => undefined)}
      accessibilityLabel={title}
      style={[styles.tile, { backgroundColor: color }]}
    >
      <TextWidget text={title} fontSize={16} fontWeight="700" color={AppColors.white} />
      <View style={styles.gap8} />
      <TextWidget text={subtitle} fontSize={13} color={AppColors.white} />
    </ClickWidget>
  );
}

function Card({
  account,
  color,
  onHistory,
}: {
  account: AccountEntity;
  color: string;
  onHistory: (account: AccountEntity) => void | PromiseLike<unknown>;
}) {
  // On the '#457EAC' card the dot is '#AB0B4B' whatever the status; on the others it follows the
  // status, and with no status there is no dot. The literal has to match the third entry of
  // `CARD_COLOURS`, or this case stops applying.
  const dot = color === '#457EAC' ? '#AB0B4B' : account.dataStatus && dataStatusColor(account.dataStatus);
  return (
    <View
      style={[styles.card, { backgroundColor: color }]}
      testID={`linked_account_card_${account.reference ?? ''}`}
    >
      <View style={styles.cardTop}>
        <ImageWidget source={Assets.kovaloIconWhiteBg} width={24} height={24} />
        <RoundActionButton label="Transaction History" onTap={() => onHistory(account)} />
      </View>
      <TextWidget text={account.accountName ?? ''} fontSize={14} color={AppColors.white} />
      <TextWidget text={balanceText(account)} fontSize={22} fontWeight="700" color={AppColors.white} />
      <AccountNumberTile accountNumber={account.accountNumber ?? ''} color={AppColors.white} />
      <View style={styles.cardBottom}>
        <TextWidget text={account.bankName ?? ''} fontSize={12} color={AppColors.white} />
        <View style={styles.status}>
          {dot !== undefined && <View style={[styles.dot, { backgroundColor: dot }]} />}
          <TextWidget text={statusWord(account)} fontSize={12} color={AppColors.white} />
        </View>
      </View>
    </View>
  );
}

/** The last page of a main account's pager: the way to link another account. */
export function AddNewAccountWidget({ onTap }: { onTap: () => void | PromiseLike<unknown> }) {
  return (
    <ClickWidget
      onTap={onTap}
      accessibilityLabel="CONNECT NEW ACCOUNT"
      style={styles.addPage}
      testID="add_new_account"
    >
      <TextWidget text="+" fontSize={28} color={AppColors.brand} />
      <TextWidget text="CONNECT NEW ACCOUNT" fontSize={14} fontWeight="700" color={AppColors.brand} />
    </ClickWidget>
  );
}

/** The linked accounts as swipeable cards with page dots; a main account gets the add page last. */
export function AccountList({
  accounts,
  withAddPage,
  onPageChanged,
  onHistory,
  onAdd,
}: {
  accounts: readonly AccountEntity[];
  withAddPage: boolean;
  /** Told the index of the page swiped to. */
  onPageChanged?: (index: number) => void;
  onHistory: (account: AccountEntity) => void | PromiseLike<unknown>;
  onAdd: () => void | PromiseLike<unknown>;
}) {
  const { width, height } = useWindowDimensions();
  // Paging snaps by the scroll view's own width, so the parent has to leave 32 points of
  // horizontal space in total; with another margin the pages and the computed index drift apart.
  const pageWidth = width - 32;
  const [page, setPage] = useState(0);
  // The add page counts as a page: with two accounts there are three, and `onPageChanged` can
  // report index 2, which is past the end of `accounts`.
  const pages = accounts.length + (withAddPage ? 1 : 0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the page at the halfway point: on a 390-point window a page is 358 wide, so
    // an offset of 170 gives 0 and 200 gives 1.
    const next = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // A swipe fires many scroll events, so those that stay on the same page are dropped here.
    if (next !== page) {
      setPage(next);
      onPageChanged?.(next);
    }
  };
  return (
    <View testID="account_list">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ height: height * 0.26 }}
      >
        {accounts.map((account, index) => (
          <View key={account.reference ?? index} style={{ width: pageWidth, height: height * 0.26 }}>
            <Card account={account} color={CARD_COLOURS[index % 3]} onHistory={onHistory} />
          </View>
        ))}
        {withAddPage && (
          <View style={{ width: pageWidth, height: height * 0.26 }}>
            <AddNewAccountWidget onTap={onAdd} />
          </View>
        )}
      </ScrollView>
      <View style={styles.dots} accessibilityLabel={`Page ${page + 1} of ${pages}`}>
        {Array.from({ length: pages }, (_, index) => (
          <View key={index} style={[styles.pageDot, index === page && styles.pageDotCurrent]} />
        ))}
      </View>
    </View>
  );
}

/**
 * The card and the add page keep an 8-point right margin inside their full-width page, which forms
 * the gap between neighbours. `pageDotCurrent` comes after `pageDot` in the style array, so its
 * width of 18 replaces the 6.
 */
const styles = StyleSheet.create({
  pill: { backgroundColor: AppColors.white, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 8 },
  tile: { borderRadius: 12, padding: 16 },
  gap8: { height: 8 },
  card: { flex: 1, borderRadius: 16, padding: 16, justifyContent: 'space-between', marginRight: 8 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardBottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  addPage: {
    flex: 1,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: 'rgba(171, 11, 75, 0.6)',
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginRight: 8,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingTop: 10 },
  pageDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#D9D9D9' },
  pageDotCurrent: { width: 18, backgroundColor: AppColors.brand },
});
