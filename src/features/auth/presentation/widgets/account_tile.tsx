/*
 * Shows one choice of account type as a tappable card with an icon, a title and a bulleted list of
 * what that type offers. The single flag `isIndividual` selects the title, the lines, the icon,
 * the test ID and the route together, so a card cannot mix the two types. The tile keeps no state
 * of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../core/navigator/navigation_extension';
import { ClickType } from '../../../../core/utils/click_type';
import { AppColors, withOpacity } from '../../../../core/utils/theme';
import { Assets } from '../../../shared/constants/assets';
import { ClickWidget } from '../../../shared/widgets/click_widget';
import { ImageWidget } from '../../../shared/widgets/image_widget';
import { TextWidget } from '../../../shared/widgets/text_widget';

/**
 * The lines double as React keys when the list is rendered, so each must stay unique within its
 * array.
 */
const individualLines = [
  'Access to bank network monitoring system',
  'Access to personal wallet system',
  'Access to bills payment service',
] as const;
const organisationLines = [
  'Access to bank network monitoring system',
  'Access to connect bank accounts',
] as const;

/**
 * The text takes the remaining width of the row, so a long line wraps beside the bullet instead of
 * under it.
 */
function BulletedText({ text }: { text: string }) {
  return (
    <View style={styles.bullet}>
      <TextWidget text="•" fontSize={12} fontWeight="700" color={AppColors.black} />
      <TextWidget text={text} fontSize={12} color={AppColors.black} style={styles.bulletText} />
    </View>
  );
}

/** A card of the account-type chooser; the whole card opens its registration form. */
export function AccountTile({ isIndividual }: { isIndividual: boolean }) {
  const title = isIndividual ? 'Individual' : 'Organization';
  const lines = isIndividual ? individualLines : organisationLines;
  // Both routes are registration forms: true opens the individual one, false the organisation one.
  const open = () =>
    void NavigationExtension.go(isIndividual ? '/create_account' : '/create_account_organisation_view');
  // The label joins title and lines into one sentence-like text for screen readers, for example
  // "Organization. Access to bank network monitoring system. Access to connect bank accounts".
  return (
    <ClickWidget
      onTap={open}
      clickType={ClickType.light}
      accessibilityLabel={`${title}. ${lines.join('. ')}`}
      style={styles.card}
      testID={isIndividual ? 'account_tile_individual' : 'account_tile_organisation'}
    >
      <View style={styles.row}>
        <View style={styles.badge}>
          <ImageWidget source={isIndividual ? Assets.user : Assets.twoUsers} width={24} height={24} />
        </View>
        <View style={styles.texts}>
          <TextWidget text={title} fontSize={14} fontWeight="700" color={AppColors.black} />
          <View style={styles.gap4} />
          {lines.map((line) => (
            <BulletedText key={line} text={line} />
          ))}
        </View>
      </View>
    </ClickWidget>
  );
}

/**
 * The badge is a circle because its radius, 24, is half of its 48-point side. The `shadow`
 * properties draw the card's shadow on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: withOpacity(AppColors.brand, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12 },
  bullet: { flexDirection: 'row', marginTop: 2 },
  bulletText: { flex: 1, marginLeft: 6 },
  gap4: { height: 4 },
});
