/*
 * Drives the container's React hooks through real renders, each test against its own
 * ProviderContainer. Fake timers stand behind the container's disposal timers, so an unused
 * auto-disposed provider goes away only when a test advances the clock. A test mounts a small
 * component with renderWith, changes state from outside through container.readNotifier, and then
 * checks the rendered text, the recorded callbacks or the notifier's mounted flag. State changes
 * that should re-render go inside act, so React has finished its work before the assertions run.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { startTransition, Suspense, useState } from 'react';
import { Text } from 'react-native';

import {
  autoDisposeNotifierProvider,
  globalContainer,
  notifierProvider,
  type NotifierProvider,
  ProviderContainer,
  RENDER_HOLD_MS,
} from './container';
import { ContainerProvider, useContainer, useNotifier, useProviderListener, useWatch } from './hooks';
import { StateNotifier } from './state_notifier';

type Status = 'idle' | 'loading' | 'failure' | 'success';

class StatusNotifier extends StateNotifier<Status> {
  constructor() {
    super('idle');
  }
}

let container: ProviderContainer;

beforeEach(() => {
  jest.useFakeTimers();
  container = new ProviderContainer();
});

afterEach(() => {
  // Disposing while the fake clock is still installed lets the container cancel its pending timers
  // with the same clock that created them.
  container.dispose();
  jest.useRealTimers();
});

/**
 * The wrapper makes the hooks resolve to this test's container. Without it they would use
 * globalContainer, and the notifier a test reads from container would not be the one on screen.
 */
function renderWith(ui: React.ReactElement) {
  return render(<ContainerProvider container={container}>{ui}</ContainerProvider>);
}

test('useContainer gives the global container outside a ContainerProvider', () => {
  let seen: ProviderContainer | undefined;
  function Probe() {
    seen = useContainer();
    return null;
  }
  render(<Probe />);
  expect(seen).toBe(globalContainer);
});

test('useWatch re-renders with each new state', () => {
  const p = notifierProvider(() => new StatusNotifier());
  function Screen() {
    return <Text>{useWatch(p)}</Text>;
  }
  renderWith(<Screen />);
  expect(screen.getByText('idle')).toBeTruthy();

  act(() => {
    container.readNotifier(p).state = 'success';
  });
  expect(screen.getByText('success')).toBeTruthy();
});

test('useWatch keeps an auto-disposed notifier alive while mounted and lets it go after unmount', () => {
  const p = autoDisposeNotifierProvider(() => new StatusNotifier());
  function Screen() {
    return <Text>{useWatch(p)}</Text>;
  }
  const view = renderWith(<Screen />);
  const notifier = container.readNotifier(p);

  // Mounting subscribed the component, which cancelled the timer armed by its render, and the
  // readNotifier above arms none while a listener exists. Running every timer therefore disposes
  // nothing.
  act(() => jest.runAllTimers());
  expect(notifier.mounted).toBe(true);

  view.unmount();
  // Unmounting removes the last listener and schedules disposal with a delay of 0, so advancing by
  // 0 ms is enough to fire it.
  act(() => jest.advanceTimersByTime(0));
  expect(notifier.mounted).toBe(false);
});

test('useNotifier keeps an auto-disposed notifier alive and follows a rebuild after invalidate', () => {
  const p = autoDisposeNotifierProvider(() => new StatusNotifier());
  let held: StatusNotifier | undefined;
  function Screen() {
    held = useNotifier(p);
    return null;
  }
  renderWith(<Screen />);
  const first = held;

  act(() => jest.runAllTimers());
  expect(first?.mounted).toBe(true);

  // Someone listens, so invalidate rebuilds at once and notifies. Both instances are in state
  // 'idle'; the re-render comes from the notifier's identity, which is what useNotifier takes as
  // its snapshot.
  act(() => container.invalidate(p));
  expect(held).not.toBe(first);
  expect(held?.mounted).toBe(true);
});

describe('useProviderListener', () => {
  test('sees loading then failure set back to back, although the screen renders once', () => {
    const p = notifierProvider(() => new StatusNotifier());
    const seen: [Status, Status][] = [];
    let renders = 0;
    function Screen() {
      renders += 1;
      useProviderListener(p, (previous, next) => seen.push([previous, next]));
      return <Text>{useWatch(p)}</Text>;
    }
    renderWith(<Screen />);
    const rendersBefore = renders;

    // Both writes share one act, so React batches them into a single render showing 'failure',
    // while the listener runs synchronously inside each assignment and records both steps.
    act(() => {
      const notifier = container.readNotifier(p);
      notifier.state = 'loading';
      notifier.state = 'failure';
    });

    expect(seen).toEqual([
      ['idle', 'loading'],
      ['loading', 'failure'],
    ]);
    expect(renders - rendersBefore).toBe(1);
    expect(screen.getByText('failure')).toBeTruthy();
  });

  test('subscribes once per mount and calls the latest callback', () => {
    const p = notifierProvider(() => new StatusNotifier());
    const calls: string[] = [];
    let rerender: (label: string) => void = () => {};
    function Screen() {
      const [label, setLabel] = useState('first');
      rerender = setLabel;
      useProviderListener(p, (_previous, next) => calls.push(`${label}:${next}`));
      return null;
    }
    renderWith(<Screen />);
    act(() => rerender('second'));
    act(() => rerender('third'));

    act(() => {
      container.readNotifier(p).state = 'success';
    });

    // One entry shows that the two re-renders left no extra subscriptions behind, and the label
    // 'third' shows that the callback was swapped without subscribing again.
    expect(calls).toEqual(['third:success']);
  });

  test('stays active while another screen covers it, and stops on unmount', () => {
    const p = notifierProvider(() => new StatusNotifier());
    const under = jest.fn();
    const over = jest.fn();
    function Under() {
      useProviderListener(p, under);
      return null;
    }
    function Over() {
      useProviderListener(p, over);
      return <Text>covering</Text>;
    }
    const view = renderWith(
      <>
        <Under />
        <Over />
      </>,
    );

    act(() => {
      container.readNotifier(p).state = 'success';
    });
    expect(under).toHaveBeenCalledWith('idle', 'success');
    expect(over).toHaveBeenCalledWith('idle', 'success');

    view.unmount();
    // The provider is not auto-disposed, so its notifier outlives the unmount and can still
    // change. The count for the first listener must stay at 1.
    container.readNotifier(p).state = 'failure';
    expect(under).toHaveBeenCalledTimes(1);
  });

  test('catches a change made by the screen in its own first effect', () => {
    const p = notifierProvider(() => new StatusNotifier());
    const seen = jest.fn();
    function Screen() {
      const notifier = useNotifier(p);
      // This passive effect is declared above the listener hook, yet the hook subscribes in a
      // layout effect, which runs earlier, so the write to 'loading' is not missed.
      React.useEffect(() => {
        notifier.state = 'loading';
      }, [notifier]);
      useProviderListener(p, seen);
      return null;
    }
    renderWith(<Screen />);
    expect(seen).toHaveBeenCalledWith('idle', 'loading');
  });
});

describe('a render held before its commit', () => {
  // The screen renders (reading the provider), then a sibling suspends inside a transition, so React keeps
  // the old screen and commits nothing until the sibling's data arrives, long after the next tick.
  function heldRender(read: () => unknown) {
    // The promise executor runs synchronously, so release is assigned before heldRender returns
    // it. It sets the flag before resolving, so that React's retry gets past the gate instead of
    // suspending again.
    let release!: () => void;
    let released = false;
    const gate = new Promise<void>((resolve) => {
      release = () => {
        released = true;
        resolve();
      };
    });
    function Gate() {
      if (!released) throw gate;
      return <Text>ready</Text>;
    }
    // Rendered before Gate, so the provider has been read by the time the sibling suspends.
    function Screen() {
      read();
      return null;
    }
    function Root({ show }: { show: boolean }) {
      return (
        <Suspense fallback={<Text>fallback</Text>}>
          {show ? (
            <>
              <Screen />
              <Gate />
            </>
          ) : (
            <Text>before</Text>
          )}
        </Suspense>
      );
    }
    // The boundary first commits 'before'. With content already shown, the transition keeps it on
    // screen instead of switching to the fallback.
    const view = renderWith(<Root show={false} />);
    act(() => {
      startTransition(() =>
        view.rerender(
          <ContainerProvider container={container}>
            <Root show />
          </ContainerProvider>,
        ),
      );
    });
    return { view, release };
  }

  test.each([
    ['useNotifier', (p: NotifierProvider<StatusNotifier>) => useNotifier(p)],
    ['useWatch', (p: NotifierProvider<StatusNotifier>) => useWatch(p)],
  ])('%s: the instance read by the held render is the one followed after the commit', async (_hook, read) => {
    const create = jest.fn(() => new StatusNotifier());
    const p = autoDisposeNotifierProvider(create);
    const { release } = heldRender(() => read(p));
    expect(screen.getByText('before')).toBeTruthy();
    // This read finds the hold timer already armed and leaves it alone, so it does not shorten the
    // hold to the next tick.
    const first = container.readNotifier(p);

    // 10,000 ms is far past the next tick but well inside the 120,000 ms of RENDER_HOLD_MS.
    act(() => jest.advanceTimersByTime(10_000));
    expect(first.mounted).toBe(true);

    await act(async () => release());
    expect(screen.getByText('ready')).toBeTruthy();
    // Fires any disposal still pending after the commit. If subscribing had not cancelled the
    // hold, the instance would go here and create would run a second time.
    act(() => jest.runOnlyPendingTimers());
    expect(create).toHaveBeenCalledTimes(1);
    expect(container.readNotifier(p)).toBe(first);
    expect(first.mounted).toBe(true);
  });

  test('a render that never commits lets the provider go after the hold', () => {
    const p = autoDisposeNotifierProvider(() => new StatusNotifier());
    heldRender(() => useNotifier(p));
    const first = container.readNotifier(p);

    // The fake clock has not moved since the render armed the hold, so advancing by exactly this
    // amount reaches it, and with no listener the notifier is disposed.
    act(() => jest.advanceTimersByTime(RENDER_HOLD_MS));
    expect(first.mounted).toBe(false);
  });
});
