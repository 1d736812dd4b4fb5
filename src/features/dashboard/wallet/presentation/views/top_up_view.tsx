/*
 * Shows how to pay into the virtual account and hands its details to the clipboard, the share
 * sheet or the dialler. The account comes in as the route's argument and may be undefined; the
 * card then shows placeholders, and copying and sharing do nothing. The text functions at the top
 * build what leaves the screen, and the three async handlers in TopUpView pass it to the platform
 * and deal with its errors. The smaller components below only draw and report taps, so the
 * decisions about what a tap does stay in TopUpView.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { clipboard } from '../../../../../core/platform/clipboard';
import { shareSheet } from '../../../../../core/platform/share';
import { urlLauncher } from '../../../../../core/platform/url_launcher';
import { ClickType } from '../../../../../core/utils/click_type';
import { Logger } from '../../../../../core/utils/logger';
import { useMountedRef } from '../../../../../core/utils/mounted_ref';
import { AppColors, withOpacity } from '../../../../../core/utils/theme';
import { Assets } from '../../../../shared/constants/assets';
import { AccountNumberTile } from '../../../../shared/widgets/account_number_tile';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { Button } from '../../../../shared/widgets/button';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { showSuccessToast } from '../../../../shared/widgets/toast_extensions';
import type { VirtualBankAccountEntity } from '../../domain/entities/virtual_bank_account_entity';

const grey = '#667085';
const stepFill = '#F9FAFB';
const stepBorder = '#EAECF0';

/**
 * bank is the React key of a tile and code is part of its testID, so both have to differ between
 * entries. accent colours the icon's box and the label, and a faint tint of it fills the tile.
 */
interface QuickOption {
  bank: string;
  label: string;
  code: string;
  accent: string;
}

/** The banks' USSD shortcuts, in screen order (two rows of two). */
export const quickOptions: readonly QuickOption[] = [
  { bank: 'GTBank', label: 'Dial *737#', code: '*737#', accent: '#F97316' },
  { bank: 'Access Bank', label: 'Dial *901#', code: '*901#', accent: '#2563EB' },
  { bank: 'UBA', label: 'Dial *919#', code: '*919#', accent: '#DC2626' },
  { bank: 'Zenith Bank', label: 'Dial *966#', code: '*966#', accent: '#7C3AED' },
];

/**
 * number is more than a caption: it is the React key, and the step numbered "1" is the one that
 * gets the copy action. Renumbering the steps moves that action.
 */
const steps = [
  { number: '1', title: 'Copy Account Details', description: 'Copy the account number and bank name above' },
  { number: '2', title: 'Open Your Banking App', description: 'Use any bank app or USSD code to transfer' },
  { number: '3', title: 'Send Money', description: 'Transfer any amount to the account details' },
  { number: '4', title: 'Instant Credit', description: 'Your wallet will be credited immediately' },
] as const;

/*
 * The texts below take an absent field as an empty text: "undefined" or "null" would read as part of the
 * account's details in a message the customer sends to somebody else.
 */
function detailLines(account: VirtualBankAccountEntity): string {
  // Each line ends in a newline, the last one included, and shareDetailsText relies on that. With
  // the name "Ada", no number and the bank "X" the result is "Account Name: Ada\nAccount Number:
  // \nBank Name: X\n".
  return (
    `Account Name: ${account.accountName ?? ''}\nAccount Number: ${account.accountNumber ?? ''}\n` +
    `Bank Name: ${account.bankName ?? ''}\n`
  );
}

/**
 * The clipboard gets the three lines as they are, with the newline at the end.
 */
export function accountDetailsText(account: VirtualBankAccountEntity): string {
  return detailLines(account);
}

export function shareDetailsText(account: VirtualBankAccountEntity): string {
  // slice(0, -1) removes the newline that ends the details, so the "\n\n" after it leaves exactly
  // one blank line. Without the slice there would be two. It removes one character whatever that
  // is, so detailLines must keep ending in a newline.
  return (
    `Top up my Kovalo wallet with these details:\n\n${detailLines(account).slice(0, -1)}\n\n` +
    'Any amount sent will reflect instantly!\n'
  );
}

/** The "tel" address of a USSD code: "*" stays, "#" is percent-encoded. */
export function dialAddress(code: string): string {
  // encodeURIComponent leaves digits and "*" alone and turns "#" into "%23", so "*737#" becomes
  // "tel:*737%23". A bare "#" would start the fragment of the address and would no longer count as
  // part of the number.
  return `tel:${encodeURIComponent(code)}`;
}

/**
 * How to fund the wallet: the virtual account's details to copy or share, the steps of a transfer, and the
 * banks' USSD codes to dial. It calls no server; the credit arrives through the usual wallet reloads.
 */
export function TopUpView({ argument: account }: RouteScreenProps<VirtualBankAccountEntity | undefined>) {
  // The handlers wait for the platform, and the customer may have left the screen by then. They
  // check this ref before they show a toast.
  const mounted = useMountedRef();

  const copyAccountDetails = async () => {
    // Without an account there is nothing to copy, and a text of empty fields would be of no use
    // to anyone.
    if (account === undefined) return;
    try {
      await clipboard.setText(accountDetailsText(account));
    } catch {
      // Nothing was copied, so nothing is confirmed.
      return;
    }
    // Reached only after the clipboard has accepted the text, because the catch above returns.
    if (mounted.current) showSuccessToast('Account details copied to clipboard');
  };

  // Neither outcome shows a toast: a failure is written to the log only.
  const shareAccountDetails = async () => {
    if (account === undefined) return;
    try {
      await shareSheet.shareText(shareDetailsText(account));
    } catch (error) {
      // Only the error's name is logged. Its message is left out, since it could quote the text
      // that was being shared.
      Logger.logError(`Sharing the account details failed: ${error instanceof Error ? error.name : 'error'}`);
    }
  };

  // Tries the dialler first and falls back to the clipboard. There are three ends: the dialler
  // opens, the code is copied with a toast because no dialler can open it, or something throws and
  // the code is copied without a toast.
  const dialUSSD = async (code: string) => {
    try {
      const address = dialAddress(code);
      // A device without telephony can answer false here, which is a normal result and not an
      // error, so it leads to the copy below and not to the catch.
      if (await urlLauncher.canOpen(address)) {
        await urlLauncher.open(address);
        // Ends the handler here, so a code that was handed to the dialler does not also replace
        // the clipboard's content.
        return;
      }
      // Copies the plain code, such as "*901#", because the customer will type or paste it; the
      // encoded address would be useless for that.
      await clipboard.setText(code);
      if (mounted.current) showSuccessToast('The USSD code has been copied, please dial on your phone');
    } catch {
      // Comes here when canOpen, open or the copy above has thrown. This promise is not awaited
      // and lies outside the try, so it needs its own catch; otherwise a second failure would be
      // an unhandled rejection.
      clipboard.setText(code).catch(() => {
        // Neither the dialler nor the clipboard is available: nothing more to offer.
      });
    }
  };

  // The share button sits below the ScrollView and not in it, so it stays in view while the steps
  // scroll. Step "1" alone receives onTap. The two slices split the four shortcuts into rows of
  // two; a fifth entry would join the second row, as slice(2) takes all that remain.
  return (
    <BaseScaffold
      testID="top_up_view"
      padded={false}
      appBar={<CustomAppBar titleText="Top Up" />}
      body={
        <View style={styles.fill}>
          <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
            <AccountCard account={account} />
            <View style={styles.gap20} />
            <TextWidget text="How to Top Up" fontSize={18} fontWeight="700" color={AppColors.black} heading />
            <View style={styles.gap4} />
            <TextWidget
              text="Follow these simple steps to add money to your wallet:"
              fontSize={14}
              color={grey}
            />
            <View style={styles.gap12} />
            <View style={styles.steps}>
              {steps.map((step) => (
                <InstructionItem
                  key={step.number}
                  {...step}
                  onTap={step.number === '1' ? () => void copyAccountDetails() : undefined}
                />
              ))}
            </View>
            <View style={styles.gap20} />
            <TextWidget
              text="Quick Transfer Options"
              fontSize={16}
              fontWeight="700"
              color={AppColors.black}
              heading
            />
            <View style={styles.gap12} />
            <View style={styles.options}>
              {[quickOptions.slice(0, 2), quickOptions.slice(2)].map((row) => (
                <View key={row[0].bank} style={styles.optionRow}>
                  {row.map((option) => (
                    <QuickOptionTile
                      key={option.bank}
                      option={option}
                      onTap={() => void dialUSSD(option.code)}
                    />
                  ))}
                </View>
              ))}
            </View>
          </ScrollView>
          <View style={styles.footer}>
            <Button
              label="Share Account Details"
              onPress={() => void shareAccountDetails()}
              testID="top_up_share"
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * The background picture needs a width and a height in numbers, which are known only after the
 * card has been laid out. The first render therefore has no picture; onLayout stores the size and
 * the next render draws it. The picture is positioned absolutely, so it does not change the card's
 * size and cannot set off another measurement. When a longer name wraps to a second line, onLayout
 * reports the new height and the picture follows.
 */
function AccountCard({ account }: { account: VirtualBankAccountEntity | undefined }) {
  const [size, setSize] = useState<{ width: number; height: number }>();
  return (
    <View style={styles.card} onLayout={(event) => setSize(event.nativeEvent.layout)}>
      {/* Decoration only: it lets taps through to the account number. */}
      {size && (
        <View style={styles.cardPicture} pointerEvents="none">
          <ImageWidget source={Assets.cardBg} width={size.width} height={size.height} fit="cover" />
        </View>
      )}
      <TextWidget
        text={account?.accountName ?? 'Account Name'}
        fontSize={18}
        fontWeight="600"
        color={AppColors.white}
        maxLines={2}
      />
      <View style={styles.gap8} />
      <AccountNumberTile accountNumber={account?.accountNumber ?? ''} testID="top_up_account_number" />
      <View style={styles.gap12} />
      <View style={styles.bankRow}>
        <ImageWidget source={Assets.bank} width={16} height={16} tintColor={AppColors.white} />
        <TextWidget
          text={account?.bankName ?? 'Bank Name'}
          fontSize={14}
          color={AppColors.white}
          style={styles.bankName}
        />
      </View>
    </View>
  );
}

/**
 * Draws one step. Whether onTap is given decides both the copy icon and the tappable wrapper, so a
 * step that shows the icon always reacts to a tap. The testID is fixed, so it identifies a single
 * element only as long as one step has an onTap.
 */
function InstructionItem({
  number,
  title,
  description,
  onTap,
}: {
  number: string;
  title: string;
  description: string;
  onTap?: () => void;
}) {
  const content = (
    <View style={styles.step}>
      <View style={styles.stepNumber}>
        <TextWidget text={number} fontSize={14} fontWeight="700" color={AppColors.brand} textAlign="center" />
      </View>
      <View style={styles.stepText}>
        <View style={styles.titleRow}>
          <TextWidget text={title} fontSize={16} fontWeight="600" color={AppColors.black} />
          {onTap && <ImageWidget source={Assets.copy} width={16} height={16} tintColor={AppColors.brand} />}
        </View>
        <TextWidget text={description} fontSize={14} color={grey} />
      </View>
    </View>
  );
  // A step without an action is returned bare, so it is not announced or pressed as a button.
  if (onTap === undefined) return content;
  return (
    <ClickWidget
      onTap={onTap}
      clickType={ClickType.light}
      accessibilityLabel={title}
      testID="top_up_copy_details"
    >
      {content}
    </ClickWidget>
  );
}

/**
 * The tile has one spoken label made of both texts, for example "GTBank, Dial *737#", and its
 * testID carries the raw code, as in "top_up_dial_*737#".
 */
function QuickOptionTile({ option, onTap }: { option: QuickOption; onTap: () => void }) {
  return (
    <ClickWidget
      onTap={onTap}
      clickType={ClickType.light}
      style={styles.optionCell}
      accessibilityLabel={`${option.bank}, ${option.label}`}
      testID={`top_up_dial_${option.code}`}
    >
      <View style={[styles.option, { backgroundColor: withOpacity(option.accent, 0.08) }]}>
        <View style={[styles.optionIcon, { backgroundColor: option.accent }]}>
          <ImageWidget source={Assets.iphone} width={16} height={16} tintColor={AppColors.white} />
        </View>
        <View style={styles.optionText}>
          <TextWidget
            text={option.bank}
            fontSize={14}
            fontWeight="600"
            color={AppColors.black}
            maxLines={1}
          />
          <TextWidget text={option.label} fontSize={12} color={option.accent} maxLines={1} />
        </View>
      </View>
    </ClickWidget>
  );
}

/**
 * overflow "hidden" on the card cuts the square picture to the rounded corners. optionCell has
 * flex 1, so two tiles in a row share its width equally whatever the length of their texts.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  card: {
    backgroundColor: AppColors.brand,
    borderRadius: 16,
    padding: 20,
    overflow: 'hidden',
  },
  cardPicture: { position: 'absolute', left: 0, top: 0 },
  bankRow: { flexDirection: 'row', alignItems: 'center' },
  bankName: { marginLeft: 8 },
  steps: { gap: 16 },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: stepBorder,
    backgroundColor: stepFill,
  },
  stepNumber: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: withOpacity(AppColors.brand, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { flex: 1, marginLeft: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  options: { gap: 12 },
  optionRow: { flexDirection: 'row', gap: 12 },
  optionCell: { flex: 1 },
  option: { flexDirection: 'row', alignItems: 'center', padding: 10, borderRadius: 12 },
  optionIcon: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  optionText: { flex: 1, marginLeft: 10 },
  footer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap20: { height: 20 },
});
