/*
 * Holds a refresh open with a hand-settled promise to check that a second pull is dropped until
 * the first has finished.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRefreshRun } from './pull_to_refresh_run';

test('a pull while a refresh runs starts none; once it has settled the next pull runs', async () => {
  let finish = () => {};
  const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const { result } = renderHook(() => useRefreshRun(onRefresh));
  expect(result.current.refreshing).toBe(false);

  act(() => result.current.refresh());
  act(() => result.current.refresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(result.current.refreshing).toBe(true);

  // The async `act` also flushes the promise callbacks, where the running flag is cleared; a
  // synchronous one would check too early.
  await act(async () => finish());
  expect(result.current.refreshing).toBe(false);
  act(() => result.current.refresh());
  expect(onRefresh).toHaveBeenCalledTimes(2);
});
