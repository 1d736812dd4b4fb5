/*
 * Shows subscription plans as swipeable cards, with a separate row of dots marking the current
 * one. Neither component keeps state: a page change goes out through `onChanged`, and the caller
 * passes back the selected plan and the index that highlight a card and a dot.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../../core/utils/theme';
import { Carousel } from '../../../../shared/widgets/carousel';
import type { SubscriptionModelEntity } from '../../domain/entities/subscription_model_entity';
import { SubscriptionPlan } from './subscription_plan';

export interface SubscriptionCarouselProps {
  plans: readonly SubscriptionModelEntity[];
  onChanged: (plan: SubscriptionModelEntity, index: number) => void;
  /**
   * Compared by identity, so it must be an object out of `plans`; an equal copy, or undefined,
   * leaves every card unselected.
   */
  selected?: SubscriptionModelEntity;
}

/** The plans as endless pages, no auto-play; each page change reports its plan and index. */
export function SubscriptionCarousel({ plans, onChanged, selected }: SubscriptionCarouselProps) {
  return (
    <View style={styles.padded}>
      <Carousel
        testID="plan_carousel"
        itemCount={plans.length}
        options={{
          autoPlay: false,
          onPageChanged: (index) => {
            // Wraps the page index into the list, because the pages repeat: with 3 plans, index 4
            // reports plan 1.
            const at = index % plans.length;
            onChanged(plans[at], at);
          },
        }}
        itemBuilder={(index) => (
          <SubscriptionPlan plan={plans[index]} isSelected={plans[index] === selected} />
        )}
      />
    </View>
  );
}

/** One dot per plan; the current one a wider brand pill. */
export function PlanDots({ currentIndex, count }: { currentIndex: number; count: number }) {
  // An index outside 0 to `count` - 1 marks no dot. The current style comes second, so its width
  // of 24 replaces 10.
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, position) => (
        <View
          key={position}
          testID={`dot_${position}`}
          accessibilityState={{ selected: position === currentIndex }}
          style={[styles.dot, position === currentIndex && styles.current]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  padded: { paddingHorizontal: 16 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  dot: { height: 5, width: 10, borderRadius: 100, marginRight: 4, backgroundColor: '#D9D9D9' },
  current: { width: 24, borderRadius: 10, backgroundColor: AppColors.brand },
});
