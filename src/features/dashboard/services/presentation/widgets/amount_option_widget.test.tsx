/*
 * Checks the preset amounts as plain texts first, then the rendered chips: which one is
 * highlighted, what a tap hands over and what a screen reader is told.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AmountOptionWidget, amountPresets } from './amount_option_widget';

describe('presets', () => {
  // The step depends on the amount just reached. From 300 it adds 100 up to 500, then 200 up to
  // 1,100, then 1,000, giving 2,100 and 3,100. The minimum 599.5 rounds up to 600 and so gives the
  // same list as 600.
  test.each<[string, number | undefined, string[]]>([
    [
      'no minimum: the fixed list',
      undefined,
      ['100', '200', '500', '1,000', '2,000', '5,000', '10,000', '20,000'],
    ],
    ['the electricity minimum', 600, ['600', '800', '1,000', '2,000', '3,000', '4,000', '5,000', '10,000']],
    [
      'a small minimum crosses every step',
      300,
      ['300', '400', '500', '700', '900', '1,100', '2,100', '3,100'],
    ],
    [
      'from 20,000 the step is 10,000',
      15000,
      ['15,000', '20,000', '30,000', '40,000', '50,000', '60,000', '70,000', '80,000'],
    ],
    [
      'a fractional minimum rounds up, never below it',
      599.5,
      ['600', '800', '1,000', '2,000', '3,000', '4,000', '5,000', '10,000'],
    ],
  ])('%s', (_case, minimum, texts) => {
    expect(amountPresets(minimum)).toEqual(texts);
  });
});

describe('chips', () => {
  // Returns a list, so no highlight reads as [] and two highlighted chips would show up as two
  // labels.
  const selectedChip = () =>
    screen
      .queryAllByTestId('amount_option_selected')
      .map((box) => String(within(box).getByText(/₦/).props.children));

  // Matching is by exact text, which is why 1000 and 1,000 differ here.
  test.each<[string, string, string[]]>([
    ['"1,000" highlights the chip of 1,000', '1,000', ['₦1,000']],
    ['1000 without the comma highlights none', '1000', []],
    ['an empty selection highlights none', '', []],
  ])('%s', (_case, selected, shown) => {
    render(<AmountOptionWidget onSelected={() => undefined} selected={selected} />);
    expect(selectedChip()).toEqual(shown);
  });

  test('labels are naira without decimals; a tap hands over the preset text, not the label', () => {
    const onSelected = jest.fn();
    render(<AmountOptionWidget onSelected={onSelected} selected="" minimum={600} />);
    expect(screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel)).toEqual([
      '₦600',
      '₦800',
      '₦1,000',
      '₦2,000',
      '₦3,000',
      '₦4,000',
      '₦5,000',
      '₦10,000',
    ]);
    // The chip is found by its label with the naira sign, while the callback must receive the bare
    // text.
    fireEvent.press(screen.getByRole('radio', { name: '₦1,000' }));
    expect(onSelected).toHaveBeenCalledWith('1,000');
  });

  test('a screen reader hears which preset is chosen, and only that one', () => {
    render(<AmountOptionWidget onSelected={() => undefined} selected="2,000" />);
    expect(screen.getAllByRole('radio', { checked: true }).map((chip) => chip.props.accessibilityLabel)).toEqual([
      '₦2,000',
    ]);
    // Eight presets less the chosen one.
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(7);
  });
});
