/*
 * Drives notifiers in a fresh container and checks what `useStateListener` does with their
 * changes: the loading overlay, the error toast, the keyboard and the callbacks. A test renders a
 * small screen that registers the listener, changes the notifier's state inside `act`, then reads
 * the result from the rendered tree or straight from the widget controllers. Those controllers are
 * shared by the tests, so they are cleared after each one. Timers are fake, so a test that expects
 * an overlay first advances a frame by hand. The last group uses a notifier with real requests to
 * check the `startedBy` filter.
 */
import { act, render, screen } from '@testing-library/react-native';
import { err, ok, type Result } from 'neverthrow';
import React from 'react';
import { Keyboard, Text } from 'react-native';

import { LoadingWidget } from '../widgets/loading_widget';
import { ToastController } from '../widgets/toast_controller';
import { ToastType } from '../widgets/toast_type';
import { BaseFailures, type Failure } from '../../../core/errors/failure';
import { notifierProvider, ProviderContainer } from '../../../core/state/container';
import { ContainerProvider } from '../../../core/state/hooks';
import { AppState } from '../../../core/utils/app_state';
import { OverlayHost } from '../widgets/overlay_host';
import { RequestOrigin, RequestOutcome, RequestPolicy } from '../../../core/state/request_policy';
import { useStateListener, type StateListenerOptions } from './state_listener';
import { StateNotifierHelper } from '../../../core/utils/state_notifier_helper';
import { StateStatus } from '../../../core/utils/state_status';

/**
 * Opens the helper's state changes to the tests, so a state can be entered directly, with no
 * request to start or answer.
 */
class NameNotifier extends StateNotifierHelper<string> {
  readonly policy = RequestPolicy.latestWins;

  loading(): void {
    this.notifyOnLoading();
  }
  succeed(data?: string): void {
    this.notifyOnSuccess(data);
  }
  /**
   * Without a message the failure status carries no failure object; the listener then stops right
   * after `onError`.
   */
  fail(message?: string): void {
    this.notifyOnError(this.state, message === undefined ? undefined : new BaseFailures(message));
  }
}

const nameProvider = notifierProvider(() => new NameNotifier());

function Screen({ options }: { options: StateListenerOptions<string> }) {
  useStateListener(nameProvider, options);
  return <Text>Screen</Text>;
}

/**
 * Replaced before each test. The helpers below read it at call time, so they follow the current
 * container.
 */
let container: ProviderContainer;
const notifier = () => container.readNotifier(nameProvider);
/**
 * Moves the fake clock by 16 ms inside `act`, so that renders caused by timers are flushed before
 * the next expectation.
 */
const nextFrame = () => act(() => jest.advanceTimersByTime(16));
/**
 * Gives null instead of throwing when no overlay is rendered, so absence can be asserted too.
 */
const overlay = () => screen.queryByTestId('loading-overlay');

/**
 * With no options the listener's own defaults hold: the keyboard is closed and the overlay is
 * shown.
 */
function renderScreen(options: StateListenerOptions<string> = {}) {
  return render(
    <ContainerProvider container={container}>
      <OverlayHost>
        <Screen options={options} />
      </OverlayHost>
    </ContainerProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  container = new ProviderContainer();
});
afterEach(() => {
  act(() => {
    LoadingWidget.clearLoading();
    ToastController.dismiss();
  });
  container.dispose();
  // The fake clock goes last, so the clearing above still runs on the clock the timers were set
  // with.
  jest.useRealTimers();
});

describe('loading overlay', () => {
  test('shown while loading and cleared when the load ends', () => {
    renderScreen();
    act(() => notifier().loading());
    nextFrame();
    expect(overlay()).toBeTruthy();

    act(() => notifier().succeed('done'));
    // No frame is advanced here: the overlay has to be gone as soon as the change has been
    // handled.
    expect(overlay()).toBeNull();
  });

  test('with shouldLoad false nothing is shown, and the end of loading still clears the overlay', () => {
    renderScreen({ shouldLoad: false });
    // Another caller's overlay is up while this notifier loads.
    act(() => LoadingWidget.showLoading());
    act(() => notifier().loading());
    nextFrame();
    expect(overlay()).toBeTruthy();

    // `shouldLoad` guards showing only. The change from loading to success clears without naming
    // an owner, so it also ends an overlay that the test put up itself.
    act(() => notifier().succeed());
    expect(overlay()).toBeNull();
  });

  test('with shouldLoad false a load alone shows no overlay', () => {
    renderScreen({ shouldLoad: false });
    act(() => notifier().loading());
    nextFrame();
    expect(overlay()).toBeNull();
  });

  test('a screen that goes away while loading takes its overlay with it', () => {
    const { unmount } = renderScreen();
    act(() => notifier().loading());
    nextFrame();
    // `isShown` is asked rather than the tree, because `unmount` takes the `OverlayHost` away as
    // well.
    expect(LoadingWidget.isShown()).toBe(true);

    // No state change happens here. The overlay goes through the effect's cleanup, which passes
    // the same owner object that the listener gave to `showLoading`.
    unmount();
    expect(LoadingWidget.isShown()).toBe(false);
    // The app is usable again: a new request can show the overlay.
    act(() => LoadingWidget.showLoading());
    nextFrame();
    expect(LoadingWidget.isShown()).toBe(true);
  });

  test("a screen that goes away leaves another screen's overlay alone", () => {
    const { unmount } = renderScreen();
    // This `{}` is a different object from the listener's owner and is there first. The listener's
    // later request must not take the overlay over, or its unmount would clear it.
    act(() => LoadingWidget.showLoading({}));
    act(() => notifier().loading());
    nextFrame();

    unmount();
    expect(LoadingWidget.isShown()).toBe(true);
  });
});

describe('failures', () => {
  // Capitalising also lowers the rest of the text: "Session Expired. Please" becomes "Session
  // expired. please". `onErrorWithData` gets the message before that step.
  test('the toast shows the message capitalised, and the callbacks get it unchanged', () => {
    const onError = jest.fn();
    const onErrorWithData = jest.fn();
    renderScreen({ onError, onErrorWithData });
    act(() => notifier().fail('Session Expired. Please login again'));

    expect(onError).toHaveBeenCalledTimes(1);
    expect(onErrorWithData).toHaveBeenCalledWith('Session Expired. Please login again');
    expect(ToastController.current()).toMatchObject({
      message: 'Session expired. please login again',
      type: ToastType.error,
    });
    expect(screen.getByText('Session expired. please login again')).toBeTruthy();
  });

  test('loading followed at once by a failure is seen as both: no overlay is left, the toast shows', () => {
    // The spies still call the real methods, so the overlay really is shown and cleared while the
    // calls are counted.
    const show = jest.spyOn(LoadingWidget, 'showLoading');
    const clear = jest.spyOn(LoadingWidget, 'clearLoading');
    renderScreen();
    // Both changes fall into one batch, so a listener fed by rendered values could miss the
    // loading state. One show and one clear prove that it saw both.
    act(() => {
      notifier().loading();
      notifier().fail('no network');
    });
    nextFrame();

    expect(show).toHaveBeenCalledTimes(1);
    expect(clear).toHaveBeenCalledTimes(1);
    show.mockRestore();
    clear.mockRestore();
    expect(overlay()).toBeNull();
    expect(LoadingWidget.isShown()).toBe(false);
    expect(screen.getByText('No network')).toBeTruthy();
  });

  test('a change from idle straight to failure clears no overlay and shows the toast', () => {
    renderScreen();
    // Another caller's overlay is up.
    act(() => LoadingWidget.showLoading({}));
    nextFrame();
    // The previous status is not loading, so the clearing step is skipped and the other caller's
    // overlay stays.
    act(() => notifier().fail('Invalid PIN'));

    expect(LoadingWidget.isShown()).toBe(true);
    expect(screen.getByText('Invalid pin')).toBeTruthy();
  });

  // The listener compares the whole message exactly, after `onError` has run but before
  // `onErrorWithData` and the toast.
  test('"User cancelled operation" shows nothing and skips onErrorWithData, but onError runs', () => {
    const onError = jest.fn();
    const onErrorWithData = jest.fn();
    renderScreen({ onError, onErrorWithData });
    act(() => notifier().fail('User cancelled operation'));

    expect(onError).toHaveBeenCalledTimes(1);
    expect(onErrorWithData).not.toHaveBeenCalled();
    expect(ToastController.current()).toBeNull();
  });

  test('a failure state without a failure runs onError only', () => {
    const onError = jest.fn();
    const onErrorWithData = jest.fn();
    renderScreen({ onError, onErrorWithData });
    act(() => notifier().fail());

    expect(onError).toHaveBeenCalledTimes(1);
    expect(onErrorWithData).not.toHaveBeenCalled();
    expect(ToastController.current()).toBeNull();
  });
});

describe('success', () => {
  // `withData` is the expected argument list; undefined means that the callback must not run at
  // all.
  test.each([
    { data: 'Ada', withData: ['Ada'] },
    { data: undefined, withData: undefined },
  ])('data $data: onSuccess runs, onSuccessWithData only with data', ({ data, withData }) => {
    const onSuccess = jest.fn();
    const onSuccessWithData = jest.fn();
    renderScreen({ onSuccess, onSuccessWithData });
    act(() => notifier().succeed(data));

    expect(onSuccess).toHaveBeenCalledTimes(1);
    if (withData === undefined) expect(onSuccessWithData).not.toHaveBeenCalled();
    else expect(onSuccessWithData).toHaveBeenCalledWith(...withData);
  });

  test('the latest callbacks run, from one registration', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderScreen({ onSuccess: first });
    // The same container and the same tree around it keep the screen mounted, so only its options
    // change. A second registration would show up as a second call below.
    rerender(
      <ContainerProvider container={container}>
        <OverlayHost>
          <Screen options={{ onSuccess: second }} />
        </OverlayHost>
      </ContainerProvider>,
    );
    act(() => notifier().succeed());

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('keyboard focus', () => {
  // An explicit undefined takes the default of true, so loading, failure and initial give 1 + 1 +
  // 1 = 3 dismissals.
  test.each([
    { shouldFocus: undefined, dismissals: 3 },
    { shouldFocus: false, dismissals: 0 },
  ])('shouldFocus $shouldFocus: $dismissals dismissals over three changes', ({ shouldFocus, dismissals }) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderScreen({ shouldFocus });
    act(() => {
      notifier().loading();
      notifier().fail('x');
      // The initial state runs no callback but still counts, as the keyboard is closed before the
      // status is looked at.
      notifier().state = AppState.initial();
    });
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
    dismiss.mockRestore();
  });
});

test('idle and refreshing states run no callback and show nothing', () => {
  const callbacks = { onSuccess: jest.fn(), onError: jest.fn() };
  renderScreen(callbacks);
  act(() => {
    // Assigned directly, as the notifier above has no method that enters the refreshing status.
    notifier().state = new AppState<string>({ status: StateStatus.refreshing });
    notifier().state = AppState.initial();
  });
  nextFrame();
  expect(callbacks.onSuccess).not.toHaveBeenCalled();
  expect(callbacks.onError).not.toHaveBeenCalled();
  expect(overlay()).toBeNull();
  expect(ToastController.current()).toBeNull();
});

describe('startedBy: only what this screen started', () => {
  type Reply = Result<string, Failure>;
  class SharedNotifier extends StateNotifierHelper<string> {
    readonly policy = RequestPolicy.singleFlight;
    /**
     * Settles the request in flight. Each request that really starts replaces it; before the first
     * one it does nothing.
     */
    answer: (reply: Reply) => void = () => {};

    call(): Promise<RequestOutcome> {
      return this.request(() => new Promise<Reply>((resolve) => (this.answer = resolve)));
    }
  }
  const sharedProvider = notifierProvider(() => new SharedNotifier());
  const mine = new RequestOrigin('mine');
  const theirs = new RequestOrigin('theirs');

  function Owned({ options }: { options: StateListenerOptions<string> }) {
    // `startedBy` comes after the spread, so the options of a test cannot replace it.
    useStateListener(sharedProvider, { ...options, startedBy: mine });
    return <Text>Owned</Text>;
  }
  const shared = () => container.readNotifier(sharedProvider);
  // Lets the answer's promise job run.
  const answer = (reply: Reply) => act(async () => shared().answer(reply));

  function renderOwned(options: StateListenerOptions<string>) {
    render(
      <ContainerProvider container={container}>
        <OverlayHost>
          <Owned options={options} />
        </OverlayHost>
      </ContainerProvider>,
    );
  }

  test('reacts to the requests it started', async () => {
    const onSuccess = jest.fn();
    renderOwned({ onSuccess });
    // `void` keeps the promise from `act`, which would otherwise wait for a request that is
    // answered only further down.
    act(() => void mine.run(() => shared().call()));
    nextFrame();
    expect(overlay()).toBeTruthy();
    await answer(ok('done'));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeNull();
  });

  // Each row starts the call in its own way, under the other origin or under none. Neither matches
  // `mine`, so the listener returns before it does anything.
  test.each([
    ['another screen', (call: () => unknown) => theirs.run(call)],
    ['no screen', (call: () => unknown) => call()],
  ])('ignores what %s started: no overlay, no toast, no callback', async (_case, start) => {
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderOwned({ onSuccess, onError });
    act(() => void start(() => shared().call()));
    nextFrame();
    expect(overlay()).toBeNull();
    await answer(ok('done'));
    act(() => void start(() => shared().call()));
    await answer(err(new BaseFailures('wrong pin')));
    // A change that comes from no request has to be ignored as well.
    act(() => shared().notifyIdle());
    nextFrame();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(screen.queryByText('Wrong pin')).toBeNull();
    // The strictest check of the group: every change let through would close the keyboard, so no
    // dismissal means that none was.
    expect(dismiss).not.toHaveBeenCalled();
  });

  test('a request while one is in flight is ignored and the first keeps its origin', async () => {
    const onSuccess = jest.fn();
    renderOwned({ onSuccess });
    let second: Promise<RequestOutcome> | undefined;
    act(() => void mine.run(() => shared().call()));
    act(() => void (second = theirs.run(() => shared().call())));
    // The second call settles without an answer. It must not replace `answer` either, or the first
    // request could no longer be settled.
    expect(await second).toBe(RequestOutcome.ignored);
    await answer(ok('done'));
    // Had the second call passed its origin on, this success would count as `theirs` and the
    // callback would not run.
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});
