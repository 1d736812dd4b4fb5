/*
 * Shows the text and dot for the current onboarding page and offers the two ways out. The page
 * index comes from the parent and selects the title, the text and the highlighted dot together, so
 * they cannot disagree. Both buttons go through one function that records onboarding as passed and
 * then replaces the navigation stack.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../core/navigator/navigation_extension';
import { LocalStorage } from '../../../core/utils/local_storage';
import { AppColors } from '../../../core/utils/theme';
import { Button } from '../../shared/widgets/button';
import { TextWidget } from '../../shared/widgets/text_widget';
import { DotIndicator } from './dot_indicator';

/**
 * The number of dots. It has to equal the number of entries in `pageTexts`: indexes 0 to 3 each
 * have a text and a dot, and a fifth page would need both changed.
 */
export const ONBOARDING_PAGE_COUNT = 4;

interface PageText {
  readonly title: string;
  readonly text: string;
}

/**
 * Position is the page index, so the order here has to follow the order of the carousel's pages.
 */
const pageTexts: readonly PageText[] = [
  {
    title: 'Streamline payment confirmations',
    text: 'Connect multiple bank accounts and receive real-time transaction updates, reducing customer wait time when confirming payments.',
  },
  {
    title: 'Convenient Bill Payments',
    text: 'Enjoy hassle-free experience on bill payments for data, airtime, TV, cable, betting, and more, all at a moderate fee.',
  },
  {
    title: 'Get a Personal Wallet',
    text: 'Establish your personal wallet with a dedicated NUBAN account, allowing SMEs, service providers, and POS businesses to receive payments.',
  },
  {
    title: 'Real-Time Bank Monitoring',
    text: 'Monitor the performance of top commercial banks in real-time to prevent delayed transactions with our bank monitoring system.',
  },
];

/** The title and text of an onboarding page; empty for an index outside the four pages. */
export function onboardingPageText(index: number): PageText {
  // Indexes such as 4 or -1 read undefined from the array, and the fallback turns that into empty
  // strings, so the footer still renders.
  return pageTexts[index] ?? { title: '', text: '' };
}

// Either way out leaves onboarding behind for good: the whole stack is replaced.
function leaveOnboarding(route: '/sign_in' | '/create_account'): void {
  // Recorded before the stack is replaced, and for both routes alike, so going to sign-in counts
  // as passing onboarding just as creating an account does.
  LocalStorage.instance.setOnboardingStatus(true);
  void NavigationExtension.pushAndRemoveUntil(route);
}

/**
 * Keeps no state: a new index from the parent swaps the texts at once, while the dots animate to
 * their new look by themselves.
 */
export function OnboardFooter({ index }: { index: number }) {
  const { title, text } = onboardingPageText(index);
  return (
    <View style={styles.footer}>
      <TextWidget
        text={title}
        heading
        fontSize={20}
        fontWeight="700"
        color={AppColors.black}
        textAlign="center"
      />
      <View style={styles.gap22} />
      <TextWidget text={text} fontSize={14} fontWeight="400" color={AppColors.black} textAlign="center" />
      <View style={styles.gap32} />
      <DotIndicator currentIndex={index} count={ONBOARDING_PAGE_COUNT} />
      <View style={styles.gap22} />
      <Button label="Sign In" filled={false} onPress={() => leaveOnboarding('/sign_in')} />
      <View style={styles.gap12} />
      <Button label="Create an Account" onPress={() => leaveOnboarding('/create_account')} />
      <View style={styles.gap22} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center' },
  gap12: { height: 12 },
  gap22: { height: 22 },
  gap32: { height: 32 },
});
