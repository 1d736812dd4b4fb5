import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { fontFor } from '../../../core/utils/fonts';
import { useMediaQuery } from '../../../core/utils/media_query';
import { defaultFontSize, FontFamilies } from '../../../core/utils/theme';

export type TextOverflow = 'clip' | 'ellipsis';
export type TextDecoration = 'none' | 'underline' | 'line-through' | 'underline line-through';

export interface TextWidgetProps {
  text: string;
  fontSize?: number;
  color?: string;
  fontWeight?: TextStyle['fontWeight'];
  textAlign?: TextStyle['textAlign'];
  maxLines?: number;
  overflow?: TextOverflow;
  decoration?: TextDecoration;
  fontFamily?: string;
  /** Chooses "Work Sans" over "Fira" when no family is given. */
  secondaryFont?: boolean;
  /** Layout only (margins, flex); the look comes from the props above. */
  style?: StyleProp<TextStyle>;
  /** Announced as the title of its screen or section. */
  heading?: boolean;
  /** Lets another view name this text as its label or description. */
  nativeID?: string;
  testID?: string;
}

/** The family a text is drawn in: the given one, else Work Sans for secondary text, else Fira. */
export function resolveFontFamily(fontFamily: string | undefined, secondaryFont: boolean): string {
  return fontFamily ?? (secondaryFont ? FontFamilies.workSans : FontFamilies.fira);
}

export function TextWidget({
  text,
  fontSize = defaultFontSize,
  color,
  fontWeight,
  textAlign,
  maxLines,
  overflow,
  decoration = 'none',
  fontFamily,
  secondaryFont = false,
  style,
  heading = false,
  nativeID,
  testID,
}: TextWidgetProps) {
  // The system's own scaling is off: the app applies the clamped scale itself.
  const { textScale } = useMediaQuery();
  const textStyle: TextStyle = {
    ...fontFor(resolveFontFamily(fontFamily, secondaryFont), fontWeight),
    fontSize: fontSize * textScale,
    color,
    textAlign,
    textDecorationLine: decoration,
  };
  return (
    <Text
      testID={testID}
      nativeID={nativeID}
      accessibilityRole={heading ? 'header' : undefined}
      allowFontScaling={false}
      style={[textStyle, style]}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'clip' ? 'clip' : overflow === 'ellipsis' ? 'tail' : undefined}
    >
      {text}
    </Text>
  );
}
