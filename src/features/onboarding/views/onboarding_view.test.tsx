/*
 * Runs the onboarding screen inside the real navigator host on a fake clock. Helpers open the
 * screen, advance time in whole steps and compare title, text and dot with a local copy of the
 * four pages. The tests cover the automatic page turns, the pause while another route covers the
 * screen, and both ways out. Time moves only through `run`, so each check depends on how many
 * milliseconds have passed since the screen opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NavigatorHost } from '../../../test_utils/navigator';
import { NavigationExtension } from '../../../core/navigator/navigation_extension';
import { navigatorKey } from '../../../core/navigator/navigator_key';
import { preferencesFake } from '../../../core/platform/preferences_fake';
import { LocalStorage } from '../../../core/utils/local_storage';
import { AUTO_PLAY_INTERVAL_MS, AUTO_PLAY_TURN_MS } from '../../shared/widgets/carousel';
import { onboardingPageText } from '../widgets/onboard_footer';

const WIDTH = 358;
/**
 * Kept so that afterEach can put it back after the tests swap in their own frame function.
 */
const testFrames = global.requestAnimationFrame;

/**
 * Written out again instead of imported from the footer, so an accidental change of wording or
 * order there fails a test.
 */
const pages: [title: string, text: string][] = [
  [
    'Streamline payment confirmations',
    'Connect multiple bank accounts and receive real-time transaction updates, reducing customer wait time when confirming payments.',
  ],
  [
    'Convenient Bill Payments',
    'Enjoy hassle-free experience on bill payments for data, airtime, TV, cable, betting, and more, all at a moderate fee.',
  ],
  [
    'Get a Personal Wallet',
    'Establish your personal wallet with a dedicated NUBAN account, allowing SMEs, service providers, and POS businesses to receive payments.',
  ],
  [
    'Real-Time Bank Monitoring',
    'Monitor the performance of top commercial banks in real-time to prevent delayed transactions with our bank monitoring system.',
  ],
];

const run = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Past the 300 ms slide-in of a route.
const SETTLE_MS = 400;

/**
 * Starts a navigation without awaiting it, then runs the clock past the transition. Every call
 * therefore uses up 400 ms of the carousel's time as well.
 */
function navigate(operation: () => unknown) {
  act(() => {
    void operation();
  });
  run(SETTLE_MS);
}

const stackNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];

function currentDot(): number {
  const selected = [0, 1, 2, 3].filter(
    (i) => screen.getByTestId(`dot_${i}`).props.accessibilityState?.selected === true,
  );
  // Exactly one dot may be selected; checking that first keeps the returned index from hiding a
  // second selected dot or none.
  expect(selected).toHaveLength(1);
  return selected[0];
}

function expectPage(index: number) {
  const [title, text] = pages[index];
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  expect(currentDot()).toBe(index);
}

function openOnboarding() {
  render(<NavigatorHost />);
  run(0);
  navigate(() => NavigationExtension.pushAndRemoveUntil('/onboarding_view'));
  // The test renderer does no layout, so the carousel is told its size by hand.
  fireEvent(screen.getByTestId('onboarding_carousel'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 337 } },
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Frames become 16 ms timers on the fake clock, so animations move forward with `run` instead of
  // real time.
  global.requestAnimationFrame = (callback) =>
    setTimeout(() => callback(Date.now()), 16) as unknown as number;
  LocalStorage.resetForTests();
  preferencesFake.seed('has_run_before', 'true');
  await LocalStorage.initialize();
});

afterEach(() => {
  global.requestAnimationFrame = testFrames;
  jest.useRealTimers();
});

describe('onboarding', () => {
  test('shows the logo line and the first page, its text and the first of four dots', () => {
    openOnboarding();
    expect(screen.getByText('Seamless. Secure. Kovalo.')).toBeTruthy();
    expectPage(0);
    expect(screen.queryByTestId('dot_4')).toBeNull();
  });

  test('turns a page every 5 s, with title, text and dot following, and starts over after the fourth', () => {
    // The carousel's clock starts when the screen opens.
    openOnboarding();
    // Opening already used 400 ms. With an interval of 5000 this runs 4500 more, to 4900: just
    // before the first turn.
    run(AUTO_PLAY_INTERVAL_MS - SETTLE_MS - 100);
    expectPage(0);
    for (const index of [1, 2, 3, 0]) {
      // The first step covers the missing 100 ms plus the turn animation. Later steps are one full
      // interval each, so every check falls right at the end of a turn.
      run(index === 1 ? 100 + AUTO_PLAY_TURN_MS : AUTO_PLAY_INTERVAL_MS);
      expectPage(index);
    }
  });

  test('does not turn while another screen covers it, and turns again once uncovered', () => {
    openOnboarding();
    navigate(() => NavigationExtension.go('/forgot_password'));
    // Three intervals would have reached the fourth page if the carousel had kept running
    // underneath.
    run(3 * AUTO_PLAY_INTERVAL_MS);
    navigate(() => NavigationExtension.pop());
    expectPage(0);
    run(AUTO_PLAY_INTERVAL_MS);
    expectPage(1);
  });

  test.each([
    ['Sign In', '/sign_in'],
    ['Create an Account', '/create_account'],
  ])('"%s" records onboarding as passed and leaves it alone on the stack: %s', async (label, route) => {
    openOnboarding();
    navigate(() => fireEvent.press(screen.getByText(label)));
    expect(stackNames()).toEqual([route]);
    expect(NavigationExtension.canPop()).toBe(false);
    // The status is stored without the navigation waiting for it, so pending promises are flushed
    // before the stored value is read.
    await act(async () => {});
    expect(preferencesFake.values.get('onboarding_passed')).toBe('true');
  });
});

test('an index outside the four pages has empty texts', () => {
  expect(onboardingPageText(4)).toEqual({ title: '', text: '' });
  expect(onboardingPageText(-1)).toEqual({ title: '', text: '' });
});
