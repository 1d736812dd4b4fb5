/*
 * Renders the avatar once for each kind of content it can show and checks which kind was chosen
 * and how it is styled. The picture is told apart by its `source` prop, the initials by their
 * text, and the icon by the size and tint handed down to the drawing.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Assets } from '../constants/assets';
import { scaled } from '../../../test_utils/text_scale';
import { Avatar } from './avatar';

// The picture is an image view; the other two kinds draw inside the circle.
const isPicture = (testID: string) => screen.getByTestId(testID).props.source !== undefined;

describe('Avatar', () => {
  test.each([
    { look: 'initials', name: 'JD', shown: 'JD' },
    { look: '"NA" for an empty name', name: '', shown: 'NA' },
  ])('without a picture shows $look in bold', ({ name, shown }) => {
    render(<Avatar name={name} imageUrl="" initialsSize={12} initialsColor="#AB0B4B" />);
    // The bold weight is visible only through the font family name, and the size is compared after
    // text scaling.
    expect(screen.getByText(shown)).toHaveStyle({
      fontFamily: 'Fira_700',
      fontSize: scaled(12),
      color: '#AB0B4B',
    });
  });

  test('a picture address draws the picture, not the initials', () => {
    render(<Avatar testID="avatar" name="JD" imageUrl="https://cdn.example.com/u/1.png" />);
    expect(screen.queryByText('JD')).toBeNull();
    expect(isPicture('avatar')).toBe(true);
  });

  // The suffix test is case-sensitive, so ".SVG" does not reach the icon branch.
  test('an address ending in .SVG in capitals is drawn as a picture', () => {
    render(<Avatar testID="avatar" name="JD" imageUrl="https://cdn.example.com/u/1.SVG" />);
    expect(isPicture('avatar')).toBe(true);
  });

  test('an SVG address draws that icon in a circle, tinted with the brand at 60 %', () => {
    render(<Avatar testID="avatar" name="JD" imageUrl={Assets.bank} height={40} />);
    expect(screen.queryByText('JD')).toBeNull();
    expect(isPicture('avatar')).toBe(false);
    // The radius is half of the 40 passed as height, which makes a full circle.
    expect(screen.getByTestId('avatar')).toHaveStyle({ width: 40, height: 40, borderRadius: 20 });
    // The tint is not on the drawn element itself, so this climbs to the nearest ancestor with a
    // `color` prop. If none has one, `icon` ends as null and the match fails.
    let icon = screen.getByTestId('svg').parent;
    while (icon && icon.props.color === undefined) icon = icon.parent;
    expect(icon?.props).toMatchObject({ height: 16, color: 'rgba(171, 11, 75, 0.6)' });
  });
});
