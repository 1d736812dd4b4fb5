/*
 * Checks when the carousel turns by itself, which item it reports and where its pager stops. A
 * helper renders it and sends the layout event that gives it a width, since it draws no pager and
 * turns no page without one. Tests then advance a fake clock or send scroll events, and read the
 * reported item indexes and the offsets passed to the list. Offsets count pages and keep growing,
 * while the reported indexes wrap round after the four items.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, VirtualizedList } from 'react-native';

import { TextWidget } from './text_widget';
import { AUTO_PLAY_INTERVAL_MS, AUTO_PLAY_TURN_MS, Carousel, type CarouselOptions } from './carousel';

const WIDTH = 400;
const items = ['one', 'two', 'three', 'four'];

function renderCarousel(options: Partial<CarouselOptions> = {}, paused = false) {
  const onPageChanged = jest.fn();
  // Options passed to a rerender are laid over these defaults, not over those of the first render,
  // so an empty object means auto-play on.
  const element = (opts: Partial<CarouselOptions>, isPaused: boolean) => (
    <Carousel
      testID="carousel"
      itemCount={items.length}
      itemBuilder={(index) => <TextWidget text={items[index]} />}
      options={{ autoPlay: true, onPageChanged, ...opts }}
      paused={isPaused}
    />
  );
  const view = render(element(options, paused));
  fireEvent(screen.getByTestId('carousel'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 225 } },
  });
  return {
    onPageChanged,
    rerender: (opts: Partial<CarouselOptions>, isPaused: boolean) => view.rerender(element(opts, isPaused)),
  };
}

/**
 * Stands in for a finger by sending only the scroll event, with no start of a drag. The list reads
 * all three measurements itself; the content width just has to exceed the offsets used here.
 */
const swipeTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('carousel-pager'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: WIDTH, height: 225 },
      contentSize: { width: 100 * WIDTH, height: 225 },
    },
  });

// One interval, and the turn that it starts.
const playOneTurn = () =>
  act(() => {
    // 5000 + 800 + 50 = 5850 ms, the last 50 leaving room for the turn's final frame. Each call
    // ends 850 ms later within the interval than the one before, so a long enough row of calls
    // would at some point hold two turns.
    jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS + AUTO_PLAY_TURN_MS + 50);
  });

let scrollToOffset: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The spy sits on the prototype because the list instance is created inside the carousel; the
  // real method still runs.
  scrollToOffset = jest.spyOn(VirtualizedList.prototype, 'scrollToOffset');
});

afterEach(() => {
  scrollToOffset.mockRestore();
  jest.useRealTimers();
});

describe('Carousel', () => {
  test('auto-play turns one page every 5 s, in 800 ms, endlessly forward', () => {
    const { onPageChanged } = renderCarousel();
    act(() => jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS - 10));
    expect(onPageChanged).not.toHaveBeenCalled();

    // Reaches the tick at 5000 ms and then 200 ms, a quarter of the turn.
    act(() => jest.advanceTimersByTime(10 + AUTO_PLAY_TURN_MS / 4));
    // Mid-turn the pager is moving, not yet on the next page's offset.
    const midway = scrollToOffset.mock.calls.at(-1)?.[0].offset;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(WIDTH);

    act(() => jest.advanceTimersByTime(AUTO_PLAY_TURN_MS));
    // The carousel animates a value of its own and moves the list to it step by step, so even the
    // last step asks for no list animation.
    expect(scrollToOffset.mock.calls.at(-1)?.[0]).toEqual({ offset: WIDTH, animated: false });
    expect(onPageChanged.mock.calls).toEqual([[1]]);

    playOneTurn();
    playOneTurn();
    playOneTurn();
    // Past the fourth item the first one comes back.
    expect(onPageChanged.mock.calls).toEqual([[1], [2], [3], [0]]);
    // The pager goes on to page 4, at offset 1600, and does not jump back to 0; only the item
    // index wraps, 4 modulo 4 being 0.
    expect(scrollToOffset.mock.calls.at(-1)?.[0].offset).toBe(4 * WIDTH);
  });

  test('does not turn while paused and resumes within 5 s after', () => {
    const { onPageChanged, rerender } = renderCarousel({}, true);
    act(() => jest.advanceTimersByTime(3 * AUTO_PLAY_INTERVAL_MS));
    expect(onPageChanged).not.toHaveBeenCalled();

    rerender({}, false);
    playOneTurn();
    // The three ticks that passed during the pause are dropped, so one turn follows and not four.
    expect(onPageChanged.mock.calls).toEqual([[1]]);
  });

  test('without auto-play it never turns, and starts when the flag is switched on', () => {
    const { onPageChanged, rerender } = renderCarousel({ autoPlay: false });
    act(() => jest.advanceTimersByTime(3 * AUTO_PLAY_INTERVAL_MS));
    expect(onPageChanged).not.toHaveBeenCalled();

    // Switching the flag on starts a new interval, so the first turn comes a full 5 s later.
    rerender({ autoPlay: true }, false);
    playOneTurn();
    expect(onPageChanged.mock.calls).toEqual([[1]]);

    rerender({ autoPlay: false }, false);
    act(() => jest.advanceTimersByTime(3 * AUTO_PLAY_INTERVAL_MS));
    expect(onPageChanged.mock.calls).toEqual([[1]]);
  });

  test('with reduced motion it does not play by itself, and plays again once motion is allowed', async () => {
    // Both mocks have to be in place before the render, because the setting is read and subscribed
    // to as the carousel mounts.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    const listeners: ((enabled: boolean) => void)[] = [];
    // The carousel's only subscription is to reduced-motion changes.
    const subscribe = (_event: string, handler: (enabled: boolean) => void) => {
      listeners.push(handler);
      return { remove: () => undefined };
    };
    jest
      .mocked(AccessibilityInfo.addEventListener)
      .mockImplementationOnce(subscribe as unknown as typeof AccessibilityInfo.addEventListener);
    const { onPageChanged } = renderCarousel();
    // The setting arrives through a promise; this lets it settle before the clock moves.
    await act(async () => {});
    act(() => jest.advanceTimersByTime(3 * AUTO_PLAY_INTERVAL_MS));
    expect(onPageChanged).not.toHaveBeenCalled();

    act(() => listeners.forEach((listener) => listener(false)));
    playOneTurn();
    expect(onPageChanged.mock.calls).toEqual([[1]]);
  });

  test('a turn from between two pages ends on a whole page', () => {
    const { onPageChanged } = renderCarousel();
    // Offset 560 is 1.4 pages, which rounds to page 1. The turn then aims for page 2 at 800, not
    // for 560 + 400 = 960, which would stop between pages.
    swipeTo(1.4 * WIDTH);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    playOneTurn();
    expect(scrollToOffset.mock.calls.at(-1)?.[0].offset).toBe(2 * WIDTH);
    expect(onPageChanged.mock.calls).toEqual([[1], [2]]);
  });

  test('swiping back from the first page does nothing; forward from the fourth item shows the first', () => {
    const { onPageChanged } = renderCarousel({ autoPlay: false });
    // A third of a page back rounds to page 0, already the current one, so nothing is reported.
    swipeTo(-WIDTH / 3);
    expect(onPageChanged).not.toHaveBeenCalled();

    swipeTo(3 * WIDTH);
    swipeTo(4 * WIDTH);
    expect(onPageChanged.mock.calls).toEqual([[3], [0]]);
  });

  test("each page fills the carousel's box, so that its item is centred in it", () => {
    renderCarousel({ autoPlay: false });
    expect(screen.getByTestId('carousel-page-0')).toHaveStyle({
      width: WIDTH,
      height: 225,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  test('stops its timer when it goes away', () => {
    const { onPageChanged } = renderCarousel();
    screen.unmount();
    act(() => jest.advanceTimersByTime(3 * AUTO_PLAY_INTERVAL_MS));
    expect(onPageChanged).not.toHaveBeenCalled();
    // Silence alone could hide an interval that still ticks without effect; the count shows that
    // none is left.
    expect(jest.getTimerCount()).toBe(0);
  });
});
