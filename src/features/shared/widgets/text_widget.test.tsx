/*
 * Checks which font a text ends up drawn in, first through the rendered widget and then by calling
 * the font lookup directly with a table of weights. Expected sizes go through `scaled` because the
 * widget multiplies its font size by the media query's text scale.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { fontFor } from '../../../core/utils/fonts';
import { scaled } from '../../../test_utils/text_scale';
import { TextWidget } from './text_widget';

describe('TextWidget', () => {
  test.each([
    {
      family: 'the given family',
      props: { fontFamily: 'Work Sans', secondaryFont: false },
      font: 'WorkSans_400',
    },
    { family: 'Work Sans for secondary text', props: { secondaryFont: true }, font: 'WorkSans_400' },
    { family: 'Fira otherwise', props: {}, font: 'Fira_400' },
  ])('draws in $family', ({ props, font }) => {
    // No size is passed, so the 14 checked below is the widget's default before scaling.
    render(<TextWidget text="Balance" {...props} />);
    expect(screen.getByText('Balance')).toHaveStyle({ fontFamily: font, fontSize: scaled(14) });
  });

  test('picks the font file of the weight, since Android chooses a custom font by name', () => {
    render(<TextWidget text="Title" fontWeight="700" fontSize={24} />);
    const title = screen.getByText('Title');
    expect(title).toHaveStyle({ fontFamily: 'Fira_700', fontSize: scaled(24) });
    // The weight is already part of the family name `Fira_700`, so it must not reach the style a
    // second time.
    expect(title).not.toHaveStyle({ fontWeight: '700' });
  });

  test('limits lines with an ellipsis when asked', () => {
    render(<TextWidget text="A long name" maxLines={1} overflow="ellipsis" />);
    // The widget's `ellipsis` becomes React Native's `tail` mode.
    expect(screen.getByText('A long name').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });
});

describe('fontFor', () => {
  test.each([
    ['Fira', undefined, { fontFamily: 'Fira_400' }],
    ['Fira', 'bold', { fontFamily: 'Fira_700' }],
    ['Work Sans', 600, { fontFamily: 'WorkSans_600' }],
    // Weights that do not ship snap to the nearest one that does.
    ['Fira', '900', { fontFamily: 'Fira_800' }],
    ['Fira', '100', { fontFamily: 'Fira_300' }],
    // A family of the platform keeps its weight.
    ['monospace', '700', { fontFamily: 'monospace', fontWeight: '700' }],
  ] as const)('%s at weight %s', (family, weight, expected) => {
    // `toEqual` ignores keys that are undefined but not extra defined ones, so a shipped family
    // that also returned a `fontWeight` would fail here.
    expect(fontFor(family, weight)).toEqual(expected);
  });
});
