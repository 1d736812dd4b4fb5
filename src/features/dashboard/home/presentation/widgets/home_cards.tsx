/*
 * Draws the two cards that stand in for the accounts pager. Both are built on one private frame,
 * which sets the size, the background and the icon and places the card's own children under it.
 * Neither card reads app state: the name, the note flag and the connect handler come in as props.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../../../../core/utils/theme';
import { Assets } from '../../../../shared/constants/assets';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { RoundActionButton } from '../../../accounts/presentation/providers/account_list';

function BrandCard({ children, testID }: { children: React.ReactNode; testID: string }) {
  // The hook follows the window, so the card is sized again when the window changes: a height of
  // 800 gives a card of 200.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.card, { height: height * 0.25 }]} testID={testID}>
      <ImageWidget source={Assets.kovaloIconWhiteBg} width={24} height={24} />
      {children}
    </View>
  );
}

/** In place of the pager while the user has no linked account: the invitation to connect one. */
export function NewUserCard({ onConnect }: { onConnect: () => void | PromiseLike<unknown> }) {
  return (
    <BrandCard testID="new_user_card">
      <TextWidget
        text="Want to track transactions on your local banks? Let’s get started"
        fontSize={16}
        fontWeight="600"
        color={AppColors.white}
      />
      <View style={styles.centre}>
        <RoundActionButton label="Connect an account" onTap={onConnect} testID="home_connect_account" />
      </View>
    </BrandCard>
  );
}

/** In place of the pager when the linked accounts failed to load; it has no control. */
export function FailedCard({ name, showNote }: { name: string; showNote: boolean }) {
  // The amount is a fixed mask, as no balance is passed in. The frame spreads its children from
  // top to bottom, so the empty view drawn without a note still holds the third place: it keeps
  // the name and mask in the middle, where two children alone would push them to the bottom edge.
  return (
    <BrandCard testID="failed_card">
      <View>
        <TextWidget text={name} fontSize={14} color={AppColors.white} />
        <TextWidget text="NGN****" fontSize={22} fontWeight="700" color={AppColors.white} />
      </View>
      {showNote ? (
        <View style={styles.noteRow}>
          <TextWidget
            text="Your account is currently inactive, kindly complete your KYC to gain full access"
            fontSize={12}
            color={AppColors.white}
            style={styles.note}
          />
          <View style={styles.inactive}>
            <View style={styles.dot} />
            <TextWidget text="Inactive" fontSize={12} color={AppColors.white} />
          </View>
        </View>
      ) : (
        <View />
      )}
    </BrandCard>
  );
}

/**
 * `space-between` has room to share out because the frame sets a fixed height.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    borderRadius: 16,
    padding: 16,
    backgroundColor: AppColors.brand,
    justifyContent: 'space-between',
  },
  centre: { alignItems: 'center' },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  note: { flex: 1 },
  inactive: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFEDD5' },
});
