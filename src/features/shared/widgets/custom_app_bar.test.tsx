/*
 * Checks what the bar shows and announces for its combinations of props, and that its back control
 * reaches the navigator. The bar is rendered alone, with no navigator around it. Lookups go by
 * role and name where accessibility matters, so they fail if the heading or the button loses its
 * role, not only if the text disappears.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NavigationExtension } from '../../../core/navigator/navigation_extension';
import { hapticsFake } from '../../../core/platform/haptics_fake';
import { scaled } from '../../../test_utils/text_scale';
import { CustomAppBar } from './custom_app_bar';
import { TextWidget } from './text_widget';

/**
 * The back control's haptic starts behind an await, so the fake has to be read after this.
 */
const flushHaptics = () => new Promise(process.nextTick);

describe('CustomAppBar', () => {
  test('shows the title text in 14 semi-bold black, and the half-scale back control', () => {
    render(<CustomAppBar titleText="Sub Accounts" />);
    expect(screen.getByText('Sub Accounts')).toHaveStyle({
      fontSize: scaled(14),
      fontFamily: 'Fira_600',
      color: '#000000',
    });
    // The scale sits on the wrapper around the back control: a box of 56 is drawn 28 wide while
    // its layout keeps the full 56.
    expect(screen.getByTestId('app-bar-leading')).toHaveStyle({ transform: [{ scale: 0.5 }] });
  });

  test.each([
    ['the title text', <CustomAppBar key="text" titleText="Sub Accounts" />],
    ['a title component', <CustomAppBar key="node" title={<TextWidget text="Sub Accounts" />} />],
  ])("%s is the screen's heading", (_what, bar) => {
    // Both rows must end in the same heading, since the role sits on the bar's title box and not
    // on the text inside it.
    render(bar);
    expect(screen.getByRole('header', { name: 'Sub Accounts' })).toBeTruthy();
  });

  test('without a title there is no heading', () => {
    // A title text is passed as well, to show that the switch wins and the empty title box is left
    // without a role.
    render(<CustomAppBar showTitle={false} titleText="Sub Accounts" />);
    expect(screen.queryByRole('header')).toBeNull();
  });

  test('the back control pops with a light haptic, even on the first route', async () => {
    // The spy only observes; the real pop still runs behind it.
    const pop = jest.spyOn(NavigationExtension, 'pop');
    render(<CustomAppBar />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flushHaptics();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(hapticsFake.calls).toEqual([{ kind: 'impact', strength: 'light' }]);
    pop.mockRestore();
  });

  test('a title component wins over the title text; show-title off hides both', () => {
    const { rerender } = render(<CustomAppBar title={<TextWidget text="Custom" />} titleText="Plain" />);
    expect(screen.getByText('Custom')).toBeOnTheScreen();
    expect(screen.queryByText('Plain')).toBeNull();
    // Rendering again into the same tree shows that title and back control disappear from a bar
    // that already had them.
    rerender(
      <CustomAppBar
        title={<TextWidget text="Custom" />}
        titleText="Plain"
        showTitle={false}
        showBack={false}
      />,
    );
    expect(screen.queryByText('Custom')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('shows its actions', () => {
    render(<CustomAppBar actions={[<TextWidget key="a" text="Edit" />]} />);
    expect(screen.getByText('Edit')).toBeOnTheScreen();
  });
});
