/*
 * Draws single-colour vector icons from a table of SVG path strings. A caller names an icon,
 * `BillIcon` finds its path and supplies a default size and colour, and `Icon` renders it on a 24
 * by 24 grid. The names a caller may use are derived from the table, so an icon is added or
 * removed there and nowhere else.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** Small line drawings of the bill screens; each is decoration, the text beside it says what it means. */

function Icon({ d, size, color }: { d: string; size: number; color: string }) {
  // Both props are needed to hide the drawing from screen readers: the first works on iOS, the
  // second on Android.
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={d} fill={color} />
      </Svg>
    </View>
  );
}

/**
 * Coordinates are units of the 24 by 24 viewBox, so one path serves every size: at `size` 48 each
 * unit is 2 points wide.
 */
const paths = {
  downArrow: 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z',
  contacts:
    'M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5s-3 1.34-3 3 1.34 3 3 3zm-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5 5 6.34 5 8s1.34 3 3 3zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5C15 14.17 10.33 13 8 13zm8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z',
  error: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  checkCircle:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  contactPage:
    'M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-7 3a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm6 12H6v-1c0-2 4-3.1 6-3.1s6 1.1 6 3.1v1z',
  searchOff:
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14zM7.4 7.4 11.6 11.6M11.6 7.4 7.4 11.6',
  inbox:
    'M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 12h-4a3 3 0 0 1-6 0H5V5h14v10z',
} as const;

/**
 * A misspelt name fails to compile where it is used, which is why the lookup in `BillIcon` has no
 * fallback.
 */
export type BillIconName = keyof typeof paths;

export function BillIcon({
  name,
  size = 24,
  color = '#2B2B2B',
}: {
  name: BillIconName;
  size?: number;
  color?: string;
}) {
  return <Icon d={paths[name]} size={size} color={color} />;
}

/** The arrow at the end of a read-only field that opens a list. */
export function DownArrow() {
  return (
    <View style={styles.arrow}>
      <BillIcon name="downArrow" />
    </View>
  );
}

const styles = StyleSheet.create({
  arrow: { paddingHorizontal: 12 },
});
