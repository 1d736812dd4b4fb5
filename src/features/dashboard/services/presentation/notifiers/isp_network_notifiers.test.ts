/*
 * Checks that the network and data plan notifiers keep the answer to the latest question when
 * replies arrive in the wrong order, and that a detected name is matched to a listed network. The
 * order is forced by a small fake repository that holds each question until the test answers it by
 * key. In each race two calls start together, the newer is answered first, and the older answer
 * must then change nothing.
 */
import { ok, type Result } from 'neverthrow';

import type { Failure } from '../../../../../core/errors/failure';
import { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateStatus } from '../../../../../core/utils/state_status';
import { DataPlanEntity, IspNetworksEntity, NetworkEntity } from '../../domain/entities/bill_entities';
import { GetDataPlanNotifier } from './get_data_plan_notifier';
import { DetectNetworkNotifier, GetISPNetworksNotifier, matchDetectedNetwork } from './isp_network_notifiers';

/** Replies the test releases in any order, one per call. */
function heldReplies<T>() {
  // Entries stay in the list after release and are found by key, first match first, so the calls
  // of one test need different keys.
  const pending: { key: string; release: (reply: Result<BaseEntity<T>, Failure>) => void }[] = [];
  // The promise's own resolve function is stored as release. The executor runs at once, so the
  // question is on record as soon as ask returns.
  const ask = (key: string) =>
    new Promise<Result<BaseEntity<T>, Failure>>((release) => pending.push({ key, release }));
  // A key that was never asked is silently skipped, and the awaited calls would then hang instead
  // of failing with a clear message.
  const answer = (key: string, data: T) =>
    pending.find((p) => p.key === key)?.release(ok(new BaseEntity({ data })));
  return { ask, answer, asked: () => pending.map((p) => p.key) };
}

describe('answers out of order: the latest question wins', () => {
  test('detection: the earlier number answering last changes nothing', async () => {
    const server = heldReplies<NetworkEntity>();
    // The fake ignores the abort signal, so the older answer really does arrive and the notifier
    // itself has to drop it.
    const notifier = new DetectNetworkNotifier({ detectNetwork: (number) => server.ask(number) });
    // Neither call is awaited yet. The answers follow immediately, so both questions must reach
    // the repository before call() first yields.
    const calls = [notifier.call('08031234567'), notifier.call('08021234567')];
    server.answer('08021234567', new NetworkEntity({ network: 'Airtel' }));
    server.answer('08031234567', new NetworkEntity({ network: 'MTN' }));
    await Promise.all(calls);
    expect(notifier.state.data?.data?.network).toBe('Airtel');
    expect(notifier.number).toBe('08021234567');
  });

  test('plans: the plans of an earlier network answering last are dropped', async () => {
    const server = heldReplies<DataPlanEntity[]>();
    const notifier = new GetDataPlanNotifier({ getDataPlans: (id) => server.ask(id) });
    const calls = [notifier.call('mtn'), notifier.call('glo')];
    server.answer('glo', [new DataPlanEntity({ name: 'Glo 5.8GB' })]);
    server.answer('mtn', [new DataPlanEntity({ name: 'MTN 1GB' })]);
    await Promise.all(calls);
    expect(notifier.state.data?.data?.map((p) => p.name)).toEqual(['Glo 5.8GB']);
    // The id is stored before the request starts, so it names the latest network whichever answer
    // comes last.
    expect(notifier.networkId).toBe('glo');
  });

  test('networks: the list of the screen opened last is kept', async () => {
    const server = heldReplies<IspNetworksEntity[]>();
    const notifier = new GetISPNetworksNotifier({ getIspNetworks: (service) => server.ask(service) });
    const calls = [notifier.call('airtime'), notifier.call('data')];
    // The second fetch starts without waiting for the first: under latestWins both questions go
    // out and only the outcome is decided later.
    expect(server.asked()).toEqual(['airtime', 'data']);
    server.answer('data', [new IspNetworksEntity({ id: 'data-mtn' })]);
    server.answer('airtime', [new IspNetworksEntity({ id: 'airtime-mtn' })]);
    await Promise.all(calls);
    expect(notifier.state.status).toBe(StateStatus.success);
    expect(notifier.state.data?.data?.map((n) => n.id)).toEqual(['data-mtn']);
  });
});

describe('matchDetectedNetwork', () => {
  // The third entry has no name and is treated as empty text, so searching past it, as "Glo" does,
  // must not throw.
  const listed = [
    new IspNetworksEntity({ id: 'mtn', name: 'MTN Nigeria' }),
    new IspNetworksEntity({ id: 'airtel', name: 'Airtel' }),
    new IspNetworksEntity({ id: 'none' }),
  ];
  // "mtn" is found inside "mtn nigeria" once both are lowercased. The empty answer needs its own
  // rule, since every name contains the empty text and the first network would be chosen.
  test.each([
    ['mtn', 'mtn'],
    ['AIRTEL', 'airtel'],
    ['Glo', undefined],
    ['', undefined],
  ])('the answer %p chooses %p', (answer, id) => {
    expect(matchDetectedNetwork(listed, answer)?.id).toBe(id);
  });

  test('without a loaded list nothing is chosen', () => {
    expect(matchDetectedNetwork(undefined, 'mtn')).toBeUndefined();
  });
});
