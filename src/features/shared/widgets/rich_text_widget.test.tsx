/*
 * Checks the runs of the composed text line that behave differently from plain text: the link,
 * which is pressable only when given an action, and the fifth run, which carries its own colour
 * and decoration.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RichTextWidget } from './rich_text_widget';

describe('RichTextWidget', () => {
  test('the link run takes the tap', () => {
    const onLinkTap = jest.fn();
    render(<RichTextWidget leadText="Already have an account? " linkText="Sign In" onLinkTap={onLinkTap} />);
    fireEvent.press(screen.getByRole('link', { name: 'Sign In' }));
    expect(onLinkTap).toHaveBeenCalledTimes(1);
  });

  test('without an action the link is plain text', () => {
    render(<RichTextWidget leadText="Lead " linkText="Sign In" />);
    // The link role is set only together with `onLinkTap`, so screen readers are not offered a
    // link that does nothing.
    expect(screen.queryByRole('link')).toBeNull();
  });

  test('a plan price strikes the old price through in red', () => {
    render(
      <RichTextWidget
        leadText="₦"
        linkText="5,000"
        thirdText="/month"
        fourthText="  "
        fifthText="₦7,500"
        fifthDecoration="line-through"
      />,
    );
    // The decoration colour is checked as well as the text colour, because the two are set
    // separately.
    expect(screen.getByText('₦7,500')).toHaveStyle({
      color: '#E95E5E',
      textDecorationLine: 'line-through',
      textDecorationColor: '#E95E5E',
    });
  });
});
