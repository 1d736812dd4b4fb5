/*
 * Exercises the beneficiary repository from its provider down to a fake server, so the data
 * source, the models and the error mapping run together. Each test queues a reply, calls the
 * repository and then checks either the request that was sent or the result that came back. The
 * server and container are made anew for each test, which keeps the recorded requests of one from
 * reaching the next.
 */
import { ProviderContainer } from '../../../../../core/state/container';
import { Kovalo } from '../../../../../core/utils/kovalo';
import { type FakeFetch } from '../../../../../test_utils/fake_fetch';
import { type AnyResult, FORMAT_FAILURE, failureOf, valueOf } from '../../../../../test_utils/results';
import { endSignedIn, startSignedIn } from '../../../../../test_utils/signed_in';
import type { BeneficiaryRepository } from '../../domain/repositories/beneficiary_repository';
import { NO_BENEFICIARY_ID } from '../datasources/beneficiary_datasource_impl';
import { BeneficiaryModel } from '../models/beneficiary_model';
import { beneficiaryRepositoryProvider } from './beneficiary_repo_impl';

let server: FakeFetch;
let container: ProviderContainer;
let repository: BeneficiaryRepository;

beforeEach(async () => {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ server, container } = await startSignedIn());
  repository = container.read(beneficiaryRepositoryProvider);
});

afterEach(() => endSignedIn({ server, container }));

// Each row holds the test name, the call, then the expected method, URL and body. An undefined
// body skips the body check, while the delete's {} demands that an empty JSON object is sent.
test.each<[string, (r: BeneficiaryRepository) => Promise<AnyResult>, string, string, object | undefined]>([
  ['getBeneficiaries', (r) => r.getBeneficiaries(), 'GET', Kovalo.beneficiary, undefined],
  ['deleteBeneficiary', (r) => r.deleteBeneficiary('b-1'), 'DELETE', `${Kovalo.beneficiary}/b-1`, {}],
  [
    'sendMoneyToBeneficiary, an empty narration still sent',
    (r) => r.sendMoneyToBeneficiary({ beneficiary_id: 'b-1', amount: 1500.5, narration: '' }),
    'POST',
    Kovalo.sendMoneyToBeneficiary,
    { beneficiary_id: 'b-1', amount: 1500.5, narration: '' },
  ],
])('%s', async (_name, call, method, url, body) => {
  server.reply({ json: { kov_message: 'ok', data: null } });
  // A null "data" must come back as undefined on all three calls, including the list, whose reader
  // would throw if it were handed null.
  expect(valueOf(await call(repository)).data).toBeUndefined();
  const [sent] = server.requests;
  expect([sent.method, sent.url]).toEqual([method, url]);
  expect(sent.headers.Authorization).toBe('Bearer tok-1');
  if (body !== undefined) {
    const parsed = JSON.parse(String(sent.body)) as object;
    expect(parsed).toEqual(body);
    // toEqual ignores the order of keys, so the key lists are compared as arrays to pin the order
    // in which the fields are sent.
    expect(Object.keys(parsed)).toEqual(Object.keys(body));
  }
});

// Blank ids stand beside empty ones because the data source trims before it compares; a plain test
// for '' would let the spaces through.
test.each<[string, (r: BeneficiaryRepository) => Promise<AnyResult>]>([
  ['a delete of the empty id', (r) => r.deleteBeneficiary('')],
  ['a delete of a blank id', (r) => r.deleteBeneficiary('  ')],
  [
    'a send to the empty id',
    (r) => r.sendMoneyToBeneficiary({ beneficiary_id: '', amount: 5, narration: '' }),
  ],
  [
    'a send to a blank id',
    (r) => r.sendMoneyToBeneficiary({ beneficiary_id: ' ', amount: 5, narration: '' }),
  ],
])('%s fails before any request', async (_name, call) => {
  expect(failureOf(await call(repository)).message).toBe(NO_BENEFICIARY_ID);
  // The message alone would not show when the failure arose; the empty request list proves that
  // nothing went out.
  expect(server.requests).toHaveLength(0);
});

describe('the list', () => {
  const reply = (data: unknown) => server.reply({ json: { data } });

  test('reads each beneficiary with its recipient, in order', async () => {
    reply([
      { id: 'b-1', payload: { username: 'tolu', name: 'Tolu Ade' } },
      { id: 'b-2', payload: null },
      { id: 'b-3' },
    ]);
    // The cast is for the compiler only; the instance check below confirms the class at run time.
    const list = valueOf(await repository.getBeneficiaries()).data as BeneficiaryModel[];
    expect(list.map((b) => b.id)).toEqual(['b-1', 'b-2', 'b-3']);
    expect(list[0]).toBeInstanceOf(BeneficiaryModel);
    expect(list[0].payload).toMatchObject({ username: 'tolu', name: 'Tolu Ade' });
    // A null payload and an absent one must read the same, as no recipient.
    expect([list[1].payload, list[2].payload]).toEqual([undefined, undefined]);
  });

  test('"data" null gives no data, [] an empty list', async () => {
    // Null and [] stay distinct: the first means no data was given, the second a list with nothing
    // in it.
    reply(null);
    expect(valueOf(await repository.getBeneficiaries()).data).toBeUndefined();
    reply([]);
    expect(valueOf(await repository.getBeneficiaries()).data).toEqual([]);
  });

  // Each row breaks a different layer: the payload's type, the id's type, a field inside the
  // recipient, and the list itself. All must end in the same failure value instead of a thrown
  // error.
  test.each<[string, unknown]>([
    ['a text payload', [{ id: 'b-1', payload: 'tolu' }]],
    ['a numeric id', [{ id: 1 }]],
    ['a numeric recipient field', [{ id: 'b-1', payload: { username: 5 } }]],
    ['an object in place of the list', { id: 'b-1' }],
  ])('%s fails with the format failure', async (_name, data) => {
    reply(data);
    expect(failureOf(await repository.getBeneficiaries()).message).toBe(FORMAT_FAILURE);
  });
});
