/*
 * Offers preset amounts as a radio group of chips and reports the tapped one as grouped text such
 * as "1,000". The presets are either a fixed list or are stepped up from a minimum. The widget
 * keeps no selection of its own: the parent passes the selected text back in, and the chip with
 * exactly that text fades to its highlight. The text format is therefore shared by the list, the
 * formatter and the parent.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ClickType } from '../../../../../core/utils/click_type';
import { useMediaQuery } from '../../../../../core/utils/media_query';
import { MoneyFormatter } from '../../../../../core/utils/money_formatter';
import { AppColors, withOpacity } from '../../../../../core/utils/theme';
import { Validator } from '../../../../../core/utils/validator';
import { useReduceMotion } from '../../../../shared/utils/reduce_motion';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';

/**
 * Written just as the formatter below would write them; a "1000" here would not match a selected
 * "1,000".
 */
const fixedPresets = ['100', '200', '500', '1,000', '2,000', '5,000', '10,000', '20,000'] as const;
/**
 * Limits only the stepped list; the fixed list has its own length.
 */
const PRESET_COUNT = 8;

/**
 * The step to add to a value. Each bound belongs to the next band: 400 goes to 500, but 500 itself
 * goes to 700.
 */
function stepAfter(value: number): number {
  if (value < 500) return 100;
  if (value < 1000) return 200;
  if (value < 5000) return 1000;
  if (value < 20000) return 5000;
  return 10000;
}

/**
 * Tied to en-US so the thousands separator is a comma whatever the device's locale.
 */
const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/**
 * The preset texts: a fixed list, or eight steps up from a minimum. A fractional minimum is rounded up, so
 * that no preset falls below it.
 */
export function amountPresets(minimum?: number): readonly string[] {
  // NaN and Infinity are treated like no minimum. Zero is a real minimum and gives 0, 100, 200,
  // 300, 400, 500, 700, 900.
  if (minimum === undefined || !Number.isFinite(minimum)) return fixedPresets;
  const values: number[] = [Math.ceil(minimum)];
  while (values.length < PRESET_COUNT) {
    // The list starts with one value, so the fallback is there for the type checker and is not
    // reached.
    const previous = values[values.length - 1] ?? 0;
    values.push(previous + stepAfter(previous));
  }
  return values.map((value) => grouped.format(value));
}

export interface AmountOptionWidgetProps {
  /** Given the tapped preset's text ("1,000"), not its naira label. */
  onSelected: (text: string) => void;
  /** Compared with each preset's text exactly. */
  selected: string;
  minimum?: number;
}

const HIGHLIGHT_MS = 250;
const accentTint = withOpacity(AppColors.brand, 0.1);
const chipGrey = '#F3F5F7';
// The unselected border: the accent at no opacity, so the colour change is a fade only.
const noBorder = withOpacity(AppColors.brand, 0);

function AmountChip({
  text,
  selected,
  width,
  onTap,
}: {
  text: string;
  selected: boolean;
  width: number;
  onTap: () => void;
}) {
  const reduceMotion = useReduceMotion();
  // Created once per chip, already at its end position, so a chip that mounts selected is
  // highlighted without a fade.
  const [progress] = React.useState(() => new Animated.Value(selected ? 1 : 0));
  const first = useRef(true);
  useEffect(() => {
    // Skips the run on mount, when the value is already right; later runs follow a change.
    if (first.current) {
      first.current = false;
      return;
    }
    if (reduceMotion) {
      progress.setValue(selected ? 1 : 0);
      return;
    }
    // The native driver cannot animate background or border colours, so this runs on the
    // JavaScript side.
    const run = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: HIGHLIGHT_MS,
      useNativeDriver: false,
    });
    run.start();
    // Stops a fade that is overtaken by a new change, so the next one continues from the colour
    // reached instead of competing with it.
    return () => run.stop();
  }, [selected, reduceMotion, progress]);

  // The text is parsed back to a number for the label: "1,000" is shown as ₦1,000.
  const label = MoneyFormatter.toCurrency(Validator.amountValue(text), { decimalDigits: 0 });
  const look = {
    backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [chipGrey, accentTint] }),
    borderColor: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [noBorder, AppColors.brand],
    }),
  };
  return (
    <ClickWidget
      onTap={onTap}
      clickType={ClickType.light}
      accessibilityLabel={label}
      checked={selected}
      testID={`amount_option_${text}`}
    >
      <Animated.View
        style={[styles.chip, { width }, look]}
        testID={selected ? 'amount_option_selected' : undefined}
      >
        <TextWidget text={label} fontSize={14} color={AppColors.black} />
      </Animated.View>
    </ClickWidget>
  );
}

/** The preset amounts as chips, four to a row; the one whose text is the selected text is highlighted. */
export function AmountOptionWidget({ onSelected, selected, minimum }: AmountOptionWidgetProps) {
  const { width } = useMediaQuery();
  // Three gaps of 12 take 36 of the 68, leaving 32 for space at the sides. At a width of 388 each
  // chip is 80 and a row takes 356. Change the gap in the styles and this number together, or the
  // fourth chip may wrap.
  const chipWidth = (width - 68) / 4;
  return (
    <View style={styles.wrap} accessibilityRole="radiogroup">
      {amountPresets(minimum).map((text) => (
        <AmountChip
          key={text}
          text={text}
          selected={text === selected}
          width={chipWidth}
          onTap={() => onSelected(text)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  chip: {
    height: 35,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
