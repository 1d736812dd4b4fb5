/*
 * Renders the service tile with different mixes of image and initials to pin down which one is
 * drawn, then checks that the tile is pressed as a single button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Assets } from '../constants/assets';
import { ServicesButton } from './services_button';

describe('ServicesButton', () => {
  // The picture wins over the initials; with neither only the label is drawn.
  test.each<[string, string | null | undefined, string | null | undefined, boolean, string | null]>([
    ['an asset icon', Assets.iphone, 'AO', true, null],
    ['initials when the image is empty', '', 'AO', false, 'AO'],
    ['initials when the image is null', null, 'AO', false, 'AO'],
    ['the label alone with neither', undefined, '', false, null],
  ])('%s', (_case, image, initials, picture, shownInitials) => {
    // Empty string, null and undefined all have to count as "no image", so each appears in a row
    // of the table.
    render(<ServicesButton image={image} initials={initials} label="Airtime" onPress={() => undefined} />);
    expect(screen.getByText('Airtime')).toBeTruthy();
    expect(screen.queryAllByTestId('svg').length > 0).toBe(picture);
    // In the first row "AO" is passed along with an image, so its absence shows that the initials
    // are replaced by the picture, not drawn beside it.
    if (shownInitials === null) expect(screen.queryByText('AO')).toBeNull();
    else expect(screen.getByText(shownInitials)).toBeTruthy();
  });

  test('the whole tile is one button named by its label', () => {
    const onPress = jest.fn();
    render(<ServicesButton image={Assets.tv} label="TV" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'TV' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
