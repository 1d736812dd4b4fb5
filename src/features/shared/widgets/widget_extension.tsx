import React, { Fragment, ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { easeInOutQuad, FadeSlide } from './fade_slide';
import { Shimmer } from './shimmer';

export interface PaddingOptions {
  horizontal?: number;
  vertical?: number;
}

/** Layout shorthands that wrap one component. */
export const WidgetExtension = {
  /** Fills the free space along the parent's main axis. */
  expand(child: ReactNode): ReactElement {
    return <View style={styles.expand}>{child}</View>;
  },

  /** A one-child scroll view that stops at its ends, without overscroll bounce or glow. */
  scroll(child: ReactNode): ReactElement {
    return (
      <ScrollView bounces={false} overScrollMode="never">
        {child}
      </ScrollView>
    );
  },

  padding(child: ReactNode, { horizontal = 0, vertical = 0 }: PaddingOptions = {}): ReactElement {
    return <View style={{ paddingHorizontal: horizontal, paddingVertical: vertical }}>{child}</View>;
  },

  shimmer(child: ReactNode, { baseColor }: { baseColor?: string } = {}): ReactElement {
    return <Shimmer baseColor={baseColor}>{child}</Shimmer>;
  },
};

export const OptimizedAnimationExtension = {
  /** Slides the component once into place from a fifth of its height below; it does not fade. */
  fadeInUp(child: ReactNode, { duration = 200 }: { duration?: number } = {}): ReactElement {
    return (
      <FadeSlide duration={duration} beginOffset={{ dx: 0, dy: 0.2 }} curve={easeInOutQuad}>
        {child}
      </FadeSlide>
    );
  },
};

export const WidgetsList = {
  /** The items with `spacer` between each two neighbours, keyed so they can be rendered as a list. */
  separate(items: readonly ReactNode[], spacer: ReactElement): ReactNode[] {
    return items.flatMap((item, index) => {
      const keyed = <Fragment key={`item-${index}`}>{item}</Fragment>;
      return index === 0 ? [keyed] : [<Fragment key={`spacer-${index}`}>{spacer}</Fragment>, keyed];
    });
  },
};

const styles = StyleSheet.create({
  expand: { flex: 1 },
});
