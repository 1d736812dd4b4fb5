/*
 * Renders one subscription plan as a card, from data in which nearly every field may be absent.
 * The plan's features are first turned into four rows of icon, title and subtitle, with a fallback
 * for each missing value. The amount then decides between a price line and a pill, and the
 * discount and expiry lines appear only when they have something to show. The rows go through
 * `CarouselTile` inside a scrolling list, so a small screen still reaches the last one. Nothing is
 * stored or fetched here; the card follows its props alone.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MoneyFormatter } from '../../../../../core/utils/money_formatter';
import { AppColors } from '../../../../../core/utils/theme';
import { Assets } from '../../../../shared/constants/assets';
import { CircleAvatarWidget } from '../../../../shared/widgets/circle_avatar_widget';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import type { SubscriptionModelEntity } from '../../domain/entities/subscription_model_entity';

const grey = '#6C6C6C';
const tileGrey = '#F6F6F6';
const paleAccent = '#F7E7EE';
const yellow = '#FFD54F';

export interface SubscriptionPlanProps {
  /**
   * Changes only the shadow and the accessibility state; the brand border is drawn either way.
   */
  isSelected: boolean;
  plan: SubscriptionModelEntity;
  /**
   * Shown exactly as passed, so the caller formats the date. Undefined or an empty string hides
   * the whole expiry line.
   */
  expiresOn?: string;
}

/** One plan's card: name, price or pill, discount, expiry and the four feature rows. */
export function SubscriptionPlan({ isSelected, plan, expiresOn }: SubscriptionPlanProps) {
  // May be undefined as a whole or in parts, hence the optional chaining below: a plan without
  // features still gets four rows, reading 0 or `Not included`.
  const features = plan.features;
  // The order here is the order on screen. The titles double as React keys, so they must stay
  // unique.
  const rows = [
    {
      icon: Assets.autoBank,
      title: 'Auto Bank Sync',
      subtitle: `${features?.autoBankTransactionSync?.dailyLimit ?? 0} daily / ${features?.autoBankTransactionSync?.monthlyLimit ?? 0} monthly`,
    },
    {
      icon: Assets.manualSync,
      title: 'Manual Sync',
      subtitle: `${MoneyFormatter.toCurrency(features?.manualBankTransactionSync?.amount ?? 0)}/transactions`,
    },
    {
      icon: Assets.bankAccount,
      title: 'Linked Bank Accounts',
      subtitle: `${features?.linkedBankAccounts?.limit ?? 0} Account only`,
    },
    {
      icon: Assets.customization,
      title: 'Customization',
      subtitle: `${features?.customization?.available === true ? 'Available' : 'Not included'} `,
    },
  ];
  // An absent discount counts as 0, which hides the pill; 10 reads `Save 10%`.
  const discount = plan.discount ?? 0;
  // Only an amount of exactly 0 replaces the price line with the pill; an absent amount is not 0
  // and is shown as a price of zero. In the pill, a name containing "free" in either case gives
  // `Free forever`, and another name gives `Contact Sales`. The naira sign is written by hand
  // before the main price, so the formatter is asked for an empty symbol there to avoid showing
  // two.
  return (
    <View
      testID={`plan_card_${plan.id ?? ''}`}
      accessibilityState={{ selected: isSelected }}
      style={[styles.card, isSelected && styles.selected]}
    >
      <TextWidget text={plan.name ?? ''} fontSize={24} fontWeight="700" color={AppColors.black} heading />
      {plan.amount !== 0 ? (
        <View style={styles.priceLine}>
          <TextWidget
            text={`₦${MoneyFormatter.toCurrency(plan.amount ?? 0, { currencySymbol: '' })}`}
            fontSize={32}
            color={AppColors.brand}
            secondaryFont
          />
          <TextWidget text="/month  " fontSize={14} color={grey} />
          <TextWidget
            text={MoneyFormatter.toCurrency(plan.fullAmount ?? 0)}
            fontSize={14}
            color={AppColors.error}
            decoration="line-through"
            secondaryFont
          />
        </View>
      ) : (
        <View style={styles.pill}>
          <TextWidget
            text={(plan.name ?? '').toLowerCase().includes('free') ? 'Free forever' : 'Contact Sales'}
            fontSize={14}
            color={AppColors.white}
          />
        </View>
      )}
      {discount !== 0 ? (
        <View style={styles.savePill}>
          <TextWidget text={`Save ${discount}%`} fontSize={12} color={AppColors.black} />
        </View>
      ) : null}
      {expiresOn !== undefined && expiresOn !== '' ? (
        <View style={styles.row}>
          <TextWidget text="Expires: " fontSize={14} color={grey} />
          <TextWidget text={expiresOn} fontSize={14} color={AppColors.brand} />
        </View>
      ) : null}
      <ScrollView style={styles.features} contentContainerStyle={styles.featureList}>
        {rows.map((row) => (
          <CarouselTile key={row.title} {...row} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `accessible` merges the tile into one element for screen readers, which read the label, such as
 * `Customization: Available`, instead of stopping at each text.
 */
function CarouselTile({ icon, title, subtitle }: { icon: string; title: string; subtitle: string }) {
  return (
    <View style={styles.tile} accessible accessibilityLabel={`${title}: ${subtitle}`}>
      <CircleAvatarWidget size={36} backgroundColor={paleAccent}>
        <ImageWidget source={icon} width={18} height={18} />
      </CircleAvatarWidget>
      <View style={styles.tileText}>
        <TextWidget text={title} fontSize={14} fontWeight="500" color={AppColors.black} />
        <TextWidget text={subtitle} fontSize={12} fontWeight="500" color={grey} />
      </View>
    </View>
  );
}

/**
 * The card and its feature list both take flex 1, so the list fills the height left under the
 * price lines and scrolls within it. The selected style needs both the shadow fields, for iOS, and
 * `elevation`, for Android.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderColor: AppColors.brand,
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
    gap: 8,
  },
  selected: {
    shadowColor: AppColors.brand,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 8 },
    shadowRadius: 20,
    elevation: 4,
  },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: AppColors.brand,
    borderRadius: 100,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  savePill: {
    alignSelf: 'flex-start',
    backgroundColor: yellow,
    borderRadius: 100,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  row: { flexDirection: 'row' },
  features: { flex: 1 },
  featureList: { gap: 10 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tileGrey,
    borderRadius: 8,
    padding: 8,
    gap: 10,
  },
  tileText: { flex: 1 },
});
