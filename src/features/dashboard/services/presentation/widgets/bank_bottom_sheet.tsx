/*
 * Shows a bank picker in a bottom sheet and settles a promise with the bank tapped. The bank list
 * and the search text live in two shared providers, and the sheet watches both, so a new status or
 * a keystroke renders it again. Typing writes to the search provider, and the filtered list is
 * worked out from both during rendering. As the search text outlives the sheet, it has to be
 * cleared when the sheet goes away.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { showBottomSheet, usePopupClose } from '../../../../../core/navigator/popup_stack';
import { useContainer, useWatch } from '../../../../../core/state/hooks';
import { ClickType } from '../../../../../core/utils/click_type';
import { StateStatus } from '../../../../../core/utils/state_status';
import { AppColors } from '../../../../../core/utils/theme';
import { Validator } from '../../../../../core/utils/validator';
import { Assets } from '../../../../shared/constants/assets';
import { BottomSheetBase } from '../../../../shared/widgets/bottom_sheet_base';
import { Button } from '../../../../shared/widgets/button';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { useMediaQuery } from '../../../../../core/utils/media_query';
import { TextFieldWidget } from '../../../../shared/widgets/text_field_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { TileLoader } from '../../../../shared/widgets/tile_loader';
import { TopBar } from '../../../../shared/widgets/top_bar';
import type { BankEntity } from '../../domain/entities/bank_entity';
import { bankSearchQueryProvider, filteredBanks, getBanksNotifier } from '../notifiers/get_banks_notifier';
import { BankAvatar } from './bank_avatar';

/**
 * The row's testID is built from the bank code, so a bank without a code gets just "bank_".
 */
function BankRow({ bank, onTap }: { bank: BankEntity; onTap: () => void }) {
  const name = Validator.capitalize(bank.name ?? '');
  return (
    <ClickWidget
      onTap={onTap}
      clickType={ClickType.light}
      accessibilityLabel={name}
      testID={`bank_${bank.code ?? ''}`}
    >
      <View style={styles.row}>
        <BankAvatar bank={bank} />
        <TextWidget text={name} fontSize={14} color={AppColors.black} style={styles.rowName} />
      </View>
    </ClickWidget>
  );
}

/**
 * Shared by the failure and the no-match states; children is the slot for an action, which only
 * the failure state fills.
 */
function Message({
  icon,
  title,
  body,
  children,
}: {
  icon: string;
  title: string;
  body: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.message}>
      <ImageWidget source={icon} width={40} height={40} tintColor="#98A2B3" />
      <TextWidget text={title} fontSize={16} fontWeight="600" color={AppColors.black} textAlign="center" />
      <TextWidget text={body} fontSize={14} color="#667085" textAlign="center" />
      {children}
    </View>
  );
}

/** The searchable bank list; closes with the bank tapped. The search belongs to one opening. */
export function BankBottomSheet() {
  const container = useContainer();
  const close = usePopupClose();
  const banks = useWatch(getBanksNotifier);
  const search = useWatch(bankSearchQueryProvider);
  const { height } = useMediaQuery();
  // The one way the sheet changes the shared search text: typing, choosing a bank and unmounting
  // all go through it.
  const setSearch = (text: string) => {
    container.readNotifier(bankSearchQueryProvider).set(text);
  };
  // Closed with or without a choice, the next opening starts from the whole list.
  useEffect(() => () => setSearch(''), []); // eslint-disable-line react-hooks/exhaustive-deps

  const onBankSelected = (bank: BankEntity) => {
    // Clears the search at the moment of choice, without waiting for the sheet to unmount.
    setSearch('');
    // The argument becomes the result of show(). Rendered with no popup around it, close may be
    // undefined and the tap only clears the search.
    close?.(bank);
  };

  // The order of the checks matters: failure first, then anything not yet successful, and only
  // then the filter, so an unfinished load is not reported as "No banks found".
  const body = (() => {
    // Retry calls the bank notifier again; the watched status then decides what replaces this
    // message.
    if (banks.status === StateStatus.failure) {
      return (
        <Message
          icon={Assets.x}
          title="Failed to load banks"
          body={banks.failure?.message ?? 'Unknown error occurred'}
        >
          <Button
            label="Retry"
            testID="banks_retry"
            onPress={() => container.readNotifier(getBanksNotifier).call()}
            style={styles.retry}
          />
        </Message>
      );
    }
    // Takes in every status other than failure and success, not just one loading state.
    if (banks.status !== StateStatus.success) return <TileLoader />;
    const shown = filteredBanks(banks, search);
    // A search without a match ends here, and so does a successful load that brought no banks.
    if (shown.length === 0) {
      return (
        <Message icon={Assets.search} title="No banks found" body="Try searching with a different keyword" />
      );
    }
    // With "handled", a tap on a bank counts while the keyboard is still open; by default the
    // first tap would only close the keyboard. The index is part of each key because a code may be
    // missing, and two empty codes would otherwise clash.
    return (
      <ScrollView keyboardShouldPersistTaps="handled" testID="bank_list">
        {shown.map((bank, index) => (
          <View key={`${bank.code ?? ''}-${index}`}>
            {index > 0 && <View style={styles.divider} />}
            <BankRow bank={bank} onTap={() => onBankSelected(bank)} />
          </View>
        ))}
      </ScrollView>
    );
  })();

  // The sheet takes nine tenths of the window height, 720 of 800, whatever the list's length. The
  // body fills what the header and search field leave, so the list scrolls inside the sheet and
  // the field stays in place.
  return (
    <BottomSheetBase height={height * 0.9} testID="bank_bottom_sheet">
      <View style={styles.handle} />
      <TopBar title="Select Bank" />
      <View style={styles.gap} />
      <TextFieldWidget
        hint="Search bank"
        testID="bank_search"
        prefix={<ImageWidget source={Assets.search} width={18} height={18} tintColor="#98A2B3" />}
        onChanged={setSearch}
      />
      <View style={styles.gap} />
      <View style={styles.fill}>{body}</View>
    </BottomSheetBase>
  );
}

/** Opens the bank sheet; settles with the chosen bank, or undefined when it closed without one. */
BankBottomSheet.show = (): Promise<BankEntity | undefined> =>
  showBottomSheet<BankEntity>(<BankBottomSheet />);

/**
 * The flex on rowName confines a long bank name to the space beside the picture.
 */
const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D9D9D9',
    marginBottom: 12,
  },
  gap: { height: 16 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  rowName: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E4E7EC' },
  message: { alignItems: 'center', gap: 8, paddingTop: 40, paddingHorizontal: 16 },
  retry: { alignSelf: 'stretch', marginTop: 16 },
});
