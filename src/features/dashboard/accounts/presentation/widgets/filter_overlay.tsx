/*
 * Draws a panel for picking a year and then a month, and turns the pair into a number of months
 * for its caller. The choice advances in steps: a year reveals the months, and a month reveals the
 * Apply button. The date rules come from the month_filter helpers, while the overlay holds the two
 * chosen values and the layout. Whether it is shown is up to the parent, which is told through a
 * callback when to close it.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ClickType } from '../../../../../core/utils/click_type';
import { MONTH_NAMES } from '../../../../../core/utils/date_time_formatting';
import { Button } from '../../../../shared/widgets/button';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { showErrorToast } from '../../../../shared/widgets/toast_extensions';
import { applyFilter, getAvailableYears, isMonthAvailable, monthAfterYearChange } from './month_filter';

/**
 * `enabled` outranks `selected`: a disabled tile is drawn the same way whether or not it is
 * selected.
 */
interface ChipTileProps {
  label: string;
  selected: boolean;
  enabled: boolean;
  /**
   * Used only while the tile is enabled; the disabled branch ignores it.
   */
  onTap?: () => void;
  testID: string;
}

function ChipTile({ label, selected, enabled, onTap, testID }: ChipTileProps) {
  // A plain View has no press handler, so a tap on it chooses nothing. The role and the disabled
  // state are set by hand so that screen readers still announce it as an unavailable button.
  if (!enabled) {
    return (
      <View
        style={[styles.chip, styles.disabled]}
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: true }}
        aria-disabled
        testID={testID}
      >
        <TextWidget text={label} fontSize={12} color="#BDBDBD" />
      </View>
    );
  }
  // Colour and weight cannot be heard, so the selection is also put into the spoken label, for
  // example "2024, selected".
  return (
    <ClickWidget
      onTap={onTap}
      clickType={ClickType.light}
      style={[styles.chip, selected ? styles.selected : styles.plain]}
      accessibilityLabel={selected ? `${label}, selected` : label}
      testID={testID}
    >
      <TextWidget
        text={label}
        fontSize={12}
        color={selected ? '#AB0B4B' : '#616161'}
        fontWeight={selected ? '600' : '400'}
      />
    </ClickWidget>
  );
}

export interface FilterOverlayProps {
  /** The app bar's bottom edge, from the top of the screen: the panel hangs from there. */
  top: number;
  /** Receives the number of months from the chosen month up to the current one. */
  onApply: (numberOfMonths: number) => void;
  /**
   * Called when the area outside is pressed and after a successful Apply, but not when applying
   * fails.
   */
  onClose: () => void;
}

/**
 * The month-and-year panel under the app bar, over a dimmed screen. Nothing is chosen when it opens; a tap
 * outside the panel closes it, taps inside never do.
 */
export function FilterOverlay({ top, onApply, onClose }: FilterOverlayProps) {
  // Read through the hook so that a rotation recomputes the panel's limit. With a height of 800
  // and `top` at 100 the panel may take 700; longer content scrolls inside it.
  const { height } = useWindowDimensions();
  const [year, setYear] = useState<number | undefined>(undefined);
  // Counted from 1, unlike the index into MONTH_NAMES: the first name has index 0 and is stored as
  // 1, hence the `i + 1` in the chips below.
  const [month, setMonth] = useState<number | undefined>(undefined);
  // Read once per render and shared by the year and month chips, so both are judged against the
  // same moment.
  const now = new Date();

  // A month picked earlier may not suit the new year, so monthAfterYearChange decides what is
  // kept. When it gives undefined, the Apply button disappears until a month is tapped again. The
  // updater form works on the latest month even if several updates are queued.
  const chooseYear = (chosen: number) => {
    setYear(chosen);
    setMonth((current) => monthAfterYearChange(chosen, current));
  };

  const apply = () => {
    const outcome = applyFilter(year, month);
    // The `in` test separates the two shapes of the outcome, so numberOfMonths is read only when
    // there is no error. On an error the panel stays open with the choice intact, and the user can
    // correct it.
    if ('error' in outcome) {
      showErrorToast(outcome.error);
      return;
    }
    // The result is handed over before the close, while the overlay is still in place.
    onApply(outcome.numberOfMonths);
    onClose();
  };

  // Later siblings lie on top, so the order matters: barrier, dim layer, panel. The barrier spans
  // the whole area, including the strip above `top` that is not dimmed. The dim layer takes no
  // touches, so taps on it reach the barrier, while the panel claims those that land on it.
  return (
    <View style={StyleSheet.absoluteFill} testID="filter_overlay">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close filter"
        testID="filter_overlay_barrier"
      />
      <View pointerEvents="none" style={[styles.dim, { top }]} />
      <View
        style={[styles.panel, { top, maxHeight: height - top }]}
        accessibilityLabel="Filter by month"
        onStartShouldSetResponder={() => true}
        testID="filter_overlay_panel"
      >
        <ScrollView contentContainerStyle={styles.content}>
          <TextWidget text="Year" fontSize={14} fontWeight="600" color="#000000" heading />
          <View style={styles.chips}>
            {getAvailableYears(now).map((value) => (
              <ChipTile
                key={value}
                label={String(value)}
                selected={value === year}
                enabled
                onTap={() => chooseYear(value)}
                testID={`filter_year_${value}`}
              />
            ))}
          </View>
          {year !== undefined && (
            <>
              <TextWidget
                text="Month"
                fontSize={14}
                fontWeight="600"
                color="#000000"
                heading
                style={styles.section}
              />
              <View style={styles.chips}>
                {MONTH_NAMES.map((label, i) => (
                  <ChipTile
                    key={label}
                    label={label}
                    selected={i + 1 === month}
                    enabled={isMonthAvailable(year, i + 1, now)}
                    onTap={() => setMonth(i + 1)}
                    testID={`filter_month_${i + 1}`}
                  />
                ))}
              </View>
            </>
          )}
          {year !== undefined && month !== undefined && (
            <Button label="Apply" onPress={apply} style={styles.section} testID="filter_apply" />
          )}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `dim` and `panel` leave out `top`, which is added at render from the prop. `elevation` gives the
 * shadow on Android, while the opacity, radius and offset settings serve iOS.
 */
const styles = StyleSheet.create({
  dim: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.26)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  content: { padding: 16 },
  section: { marginTop: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8 },
  selected: { backgroundColor: 'rgba(197,0,79,0.2)' },
  plain: { backgroundColor: '#F5F5F5' },
  disabled: { backgroundColor: '#FAFAFA' },
});
