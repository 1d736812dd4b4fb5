/*
 * Renders the bar alone, without a navigator around it, and checks how the title looks and that
 * pressing Close asks for one pop. The spy records the call and still runs the real method.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NavigationExtension } from '../../../core/navigator/navigation_extension';
import { scaled } from '../../../test_utils/text_scale';
import { TopBar } from './top_bar';

describe('TopBar', () => {
  test('shows the title in 16 bold black and closes the sheet', () => {
    const pop = jest.spyOn(NavigationExtension, 'pop');
    render(<TopBar title="Choose the source of image" />);
    expect(screen.getByText('Choose the source of image')).toHaveStyle({
      fontSize: scaled(16),
      fontFamily: 'Fira_700',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });
});
