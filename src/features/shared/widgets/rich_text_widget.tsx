import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { fontFor } from '../../../core/utils/fonts';
import { useMediaQuery } from '../../../core/utils/media_query';
import { AppColors, defaultFontSize, FontFamilies } from '../../../core/utils/theme';
import type { TextDecoration } from './text_widget';

export interface RichTextWidgetProps {
  leadText: string;
  linkText?: string;
  thirdText?: string;
  fourthText?: string;
  fifthText?: string;
  leadSize?: number;
  linkSize?: number;
  leadColor?: string;
  linkColor?: string;
  thirdColor?: string;
  leadWeight?: TextStyle['fontWeight'];
  linkWeight?: TextStyle['fontWeight'];
  /** Decoration of the fifth (red) run, e.g. "line-through" for an old price. */
  fifthDecoration?: TextDecoration;
  /** Tap action of the link run; the link shows the click pointer only when it is set. */
  onLinkTap?: () => void;
  /** Lets another view name this line as its label (`aria-labelledby`). */
  nativeID?: string;
  /** Centred unless told otherwise. */
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}

/**
 * One centred line of runs: the lead text, a tappable link, then three more runs (the last in red).
 * Runs without a family inherit Fira from the line.
 */
export function RichTextWidget({
  leadText,
  linkText = '',
  thirdText = '',
  fourthText = '',
  fifthText = '',
  leadSize = defaultFontSize,
  linkSize = defaultFontSize,
  leadColor,
  linkColor,
  thirdColor,
  leadWeight,
  linkWeight,
  fifthDecoration = 'none',
  onLinkTap,
  nativeID,
  textAlign = 'center',
  testID,
}: RichTextWidgetProps) {
  const fira = (weight: TextStyle['fontWeight']) => fontFor(FontFamilies.fira, weight);
  // The system's own scaling is off: the app applies the clamped scale itself.
  const { textScale } = useMediaQuery();
  const lead = leadSize * textScale;
  const link = linkSize * textScale;
  return (
    <Text
      testID={testID}
      nativeID={nativeID}
      allowFontScaling={false}
      style={[styles.line, { fontSize: lead, textAlign }]}
    >
      <Text style={{ ...fira(leadWeight), fontSize: lead, color: leadColor }}>{leadText}</Text>
      <Text
        accessibilityRole={onLinkTap ? 'link' : undefined}
        onPress={onLinkTap}
        style={[
          {
            ...fira(linkWeight),
            fontSize: link,
            color: linkColor,
            textDecorationLine: 'none',
            textDecorationColor: AppColors.brand,
          },
          onLinkTap !== undefined && styles.pointer,
        ]}
      >
        {linkText}
      </Text>
      <Text style={{ ...fira(leadWeight), fontSize: lead, color: thirdColor }}>{thirdText}</Text>
      <Text style={{ ...fira(linkWeight), fontSize: lead, color: linkColor, textDecorationLine: 'none' }}>
        {fourthText}
      </Text>
      <Text
        style={{
          ...fira(linkWeight),
          fontSize: lead,
          color: AppColors.strikeRed,
          textDecorationLine: fifthDecoration,
          textDecorationColor: AppColors.strikeRed,
        }}
      >
        {fifthText}
      </Text>
      <Text style={{ ...fira(linkWeight), fontSize: lead, color: linkColor }} />
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
  pointer: { cursor: 'pointer' },
});
