/*
 * Exercises the state setter through a small numeric subclass: an assignment reaches listeners
 * before the setter returns, and disposal silences it. Each test builds its own Counter, so no
 * subscription carries over. Listeners are jest mocks or closures that record, throw or
 * unsubscribe.
 */
import { StateNotifier } from './state_notifier';

class Counter extends StateNotifier<number> {
  cancelled = false;

  constructor() {
    super(0);
  }

  /**
   * Sets its own flag, then hands over to the base, which closes the setter and clears the
   * listeners; without the super call the later write of 3 would land.
   */
  override dispose(): void {
    this.cancelled = true;
    super.dispose();
  }
}

describe('StateNotifier', () => {
  test('tells listeners inside the assignment, with previous and next, even for an equal value', () => {
    const counter = new Counter();
    const seen: [number, number][] = [];
    counter.addListener((previous, next) => seen.push([previous, next]));

    counter.state = 1;
    expect(seen).toEqual([[0, 1]]);
    counter.state = 1;
    expect(seen).toEqual([
      [0, 1],
      [1, 1],
    ]);
  });

  test('does not call a listener on subscribe, nor after its unsubscribe', () => {
    const counter = new Counter();
    const listener = jest.fn();
    const remove = counter.addListener(listener);
    expect(listener).not.toHaveBeenCalled();

    remove();
    counter.state = 5;
    expect(listener).not.toHaveBeenCalled();
  });

  test('skips a listener removed by an earlier one during the same change', () => {
    const counter = new Counter();
    const second = jest.fn();
    // Starts as a no-op because the first listener is registered before the second one's remover
    // exists; the closure reads the variable only when notified.
    let removeSecond = () => {};
    counter.addListener(() => removeSecond());
    removeSecond = counter.addListener(second);

    counter.state = 1;
    expect(second).not.toHaveBeenCalled();
  });

  test('runs every listener before rethrowing the first error', () => {
    const counter = new Counter();
    const after = jest.fn();
    counter.addListener(() => {
      throw new Error('screen bug');
    });
    counter.addListener(after);

    expect(() => {
      counter.state = 1;
    }).toThrow('screen bug');
    expect(after).toHaveBeenCalledWith(0, 1);
    // The value is stored before listeners run, so a throwing listener does not roll it back to 0.
    expect(counter.state).toBe(1);
  });

  test('ignores writes after dispose and reports itself unmounted', () => {
    const counter = new Counter();
    const listener = jest.fn();
    counter.addListener(listener);
    counter.state = 2;

    counter.dispose();
    counter.state = 3;

    expect(counter.mounted).toBe(false);
    expect(counter.cancelled).toBe(true);
    expect(counter.state).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
