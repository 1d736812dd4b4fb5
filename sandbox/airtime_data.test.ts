/*
 * Checks network detection and data plans through the app's services repository against the
 * sandbox, including two answers that the sandbox holds back for about three seconds.
 */
import type { Result } from 'neverthrow';

import type { Failure } from '../src/core/errors/failure';
import { HttpHelper } from '../src/core/utils/http_helper';
import { ServicesDatasourceImpl } from '../src/features/dashboard/services/data/datasources/services_datasource_impl';
import { ServicesRepoImpl } from '../src/features/dashboard/services/data/repositories/services_repo_impl';
import { NETWORK_NOT_DETECTED } from './routes/airtime_data';
import { ok, sandboxPerTest } from './test_support';

const repository = new ServicesRepoImpl(new ServicesDatasourceImpl(new HttpHelper()));

sandboxPerTest();

afterEach(() => jest.useRealTimers());

describe('airtime and data extras', () => {
  test('one number cannot be detected; the others still are, by prefix', async () => {
    const refused = await repository.detectNetwork('07001234567');
    // `isErr()` narrows the type; a successful result would give false here and fail the
    // comparison.
    expect(refused.isErr() && refused.error.message).toBe(NETWORK_NOT_DETECTED);
    expect(ok(await repository.detectNetwork('08021234567')).data?.network).toBe('Airtel');
  });

  test.each([
    ['detection of the slow number', () => repository.detectNetwork('08139990001'), 'MTN'],
    ['plans of the slow network', () => repository.getDataPlans('9mobile'), '9mobile 2GB Monthly'],
  ])('%s answers only after its pause, with the usual answer', async (_what, ask, expected) => {
    // The three functions left real let the request's own async steps run, while timers move only
    // when the test advances them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let answer: unknown;
    void ask().then((result) => (answer = ok(result as Result<{ data?: unknown }, Failure>).data));
    // No answer after 2,900 ms and one after 3,100 ms in total puts the pause between the two.
    await jest.advanceTimersByTimeAsync(2900);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(200);
    const text = JSON.stringify(answer);
    expect(text).toContain(expected);
  });
});
