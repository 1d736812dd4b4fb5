import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { useWindowDimensions } from 'react-native';

import { Assets } from '../../shared/constants/assets';
import { Carousel } from '../../shared/widgets/carousel';
import { ImageWidget } from '../../shared/widgets/image_widget';
import { useInsets } from '../../shared/widgets/safe_area_insets';

const images = [Assets.onboard1, Assets.onboard2, Assets.onboard3, Assets.onboard4] as const;

// The screen's side margins, which the pages sit within.
const SIDE_SPACE = 16;

export interface OnboardingCarouselProps {
  /** Gets the index (0 to 3) of each page that becomes current. */
  onPageChanged: (index: number) => void;
}

/** The four onboarding pictures, turning every 5 s, paused while another route covers the screen. */
export function OnboardingCarousel({ onPageChanged }: OnboardingCarouselProps) {
  const window = useWindowDimensions();
  const insets = useInsets();
  const focused = useIsFocused();
  const height = window.height * 0.4;
  const width = window.width - 2 * SIDE_SPACE - insets.left - insets.right;
  return (
    <Carousel
      testID="onboarding_carousel"
      itemCount={images.length}
      itemBuilder={(index) => (
        <ImageWidget
          source={images[index]}
          fit="contain"
          width={width}
          height={height}
          testID={`onboarding_image_${index}`}
        />
      )}
      options={{ height, autoPlay: true, onPageChanged }}
      paused={!focused}
    />
  );
}
