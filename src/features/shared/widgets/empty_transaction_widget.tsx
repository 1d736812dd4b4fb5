/*
 * Layers the empty state of a list in one clipped box. The still placeholder rows are the only
 * child in normal flow, so they give the box its height; the blur with its faint veil, then the
 * centred picture and texts, are stretched over them. The blur receives a ref to the view around
 * the rows, which is why the rows have a wrapper of their own, beside the blur and not inside it.
 */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Assets } from '../constants/assets';
import { BackdropBlur } from './backdrop_blur';
import { ImageWidget } from './image_widget';
import { TextWidget } from './text_widget';
import { TransactionShimmer } from './transaction_shimmer';

export interface EmptyTransactionWidgetProps {
  /** Placeholder rows drawn, blurred, behind the message. */
  count: number;
  title?: string;
  subtitle?: string;
}

/** The empty state of a list: still placeholder rows under a blur, with the picture and the message. */
export function EmptyTransactionWidget({
  count,
  title = 'No transactions',
  subtitle = "You haven't recorded any transactions yet",
}: EmptyTransactionWidgetProps) {
  const rows = useRef<View>(null);
  return (
    <View style={styles.clip} testID="empty-transactions">
      <View ref={rows}>
        <TransactionShimmer shimmer={false} count={count} />
      </View>
      <BackdropBlur sigma={5.5} blurTarget={rows} style={StyleSheet.absoluteFill}>
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
      </BackdropBlur>
      <View style={[StyleSheet.absoluteFill, styles.content]}>
        <ImageWidget source={Assets.noTransaction} width={200} height={200} fit="contain" />
        <TextWidget text={title} fontSize={14} color="#000000" heading />
        <TextWidget
          text={subtitle}
          fontSize={14}
          color="#6C6C6C"
          textAlign="center"
          style={styles.subtitle}
        />
        <View style={styles.gap} />
      </View>
    </View>
  );
}

/**
 * The 24-high gap is the last item of the centred column, so the picture and texts sit 12 above
 * the true middle.
 */
const styles = StyleSheet.create({
  clip: { borderRadius: 12, overflow: 'hidden' },
  veil: { backgroundColor: 'rgba(255,255,255,0.01)' },
  content: { alignItems: 'center', justifyContent: 'center' },
  subtitle: { marginTop: 4 },
  gap: { height: 24 },
});
