/*
 * Lays out the onboarding screen and links its two halves. The carousel decides which page is
 * showing and reports it; the view keeps that index and hands it to the footer, which picks the
 * matching text and dot. Nothing flows back from the footer to the carousel.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RouteScreenProps } from '../../../core/navigator/route_screen';
import { AppColors } from '../../../core/utils/theme';
import { Assets } from '../../shared/constants/assets';
import { ImageWidget } from '../../shared/widgets/image_widget';
import { useInsets } from '../../shared/widgets/safe_area_insets';
import { TextWidget } from '../../shared/widgets/text_widget';
import { OnboardFooter } from '../widgets/onboard_footer';
import { OnboardingCarousel } from '../widgets/onboarding_carousel';

export const ONBOARDING_TAGLINE = 'Seamless. Secure. Kovalo.';
const taglineColor = '#090C08';

/** The app's promises in an auto-playing carousel, then the ways into sign-in and registration. */
export function OnboardingView(_props: RouteScreenProps<undefined>) {
  const insets = useInsets();
  const [pageIndex, setPageIndex] = useState(0);

  // The safe-area insets are added to the 16-point side margins, not used in their place: a left
  // inset of 0 gives 16, one of 44 gives 60. Top and bottom get the inset alone.
  const frame = {
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left + 16,
    paddingRight: insets.right + 16,
  };
  return (
    <View testID="onboarding_view" style={[styles.screen, frame]}>
      <ScrollView style={styles.upper} contentContainerStyle={styles.upperContent}>
        <ImageWidget source={Assets.kovaloLogo} accessibilityLabel="Kovalo" />
        <View style={styles.gap24} />
        <TextWidget text={ONBOARDING_TAGLINE} fontSize={14} fontWeight="400" color={taglineColor} />
        <OnboardingCarousel onPageChanged={setPageIndex} />
      </ScrollView>
      <OnboardFooter index={pageIndex} />
    </View>
  );
}

/**
 * `flexGrow` on the content lets it fill the scroll area, so it is centred when short and still
 * scrolls when taller than the space above the footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  upper: { flex: 1 },
  upperContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  gap24: { height: 24 },
});
