/*
 * Checks how a receipt travels from the repository's answer to the share call and into the
 * notifier's state. setUp builds a notifier over a recording repository and a recording share
 * function, so a test can compare what was asked for, what was shared and how the state ended.
 * File detection is the real one, which lets the tests show that the bytes, and not the requested
 * type, pick the kind.
 */
import { err, ok } from 'neverthrow';

import { BaseFailures } from '../../../../../core/errors/failure';
import { RequestOrigin } from '../../../../../core/state/request_policy';
import { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { ReceiptType } from '../../../../../core/utils/receipt_type';
import { ShareService } from '../../../../../core/utils/share_service';
import { StateStatus } from '../../../../../core/utils/state_status';
import type { ServicesRepository } from '../../domain/repositories/services_repository';
import { EMPTY_RECEIPT, RECEIPT_NOT_SHARED, ShareReceiptNotifier } from './share_receipt_notifier';

/**
 * A few opening bytes are enough: they go through the real detectFileType, and nothing here reads
 * a whole file.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00]);

/**
 * The same answer is given to each shareReceipt call. With shareFails, share returns an err
 * instead of throwing, which is the path the notifier turns into RECEIPT_NOT_SHARED.
 */
function setUp(answer: Awaited<ReturnType<ServicesRepository['shareReceipt']>>, shareFails = false) {
  const asked: [string, string][] = [];
  const shared: [Uint8Array, ReceiptType, string][] = [];
  const repository = {
    shareReceipt: async (reference: string, type: string) => {
      asked.push([reference, type]);
      return answer;
    },
  } as unknown as ServicesRepository;
  const notifier = new ShareReceiptNotifier(repository, {
    detectFileType: ShareService.detectFileType,
    share: async (bytes, type, name) => {
      // Recorded before the outcome is chosen, so a failing share still leaves an entry in shared.
      shared.push([bytes, type, name]);
      return shareFails ? err(new Error('disk full')) : ok(undefined);
    },
  });
  return { notifier, asked, shared };
}

describe('ShareReceiptNotifier', () => {
  // [case, bytes, type asked, kind shared]
  const cases: [string, Uint8Array, ReceiptType, ReceiptType][] = [
    ['a PDF answer to an image request is shared as a PDF', PDF, ReceiptType.image, ReceiptType.pdf],
    ['a PNG is shared as an image', PNG, ReceiptType.image, ReceiptType.image],
    ['a JPEG is shared as an image', JPEG, ReceiptType.pdf, ReceiptType.image],
    ['three bytes count as a PDF', new Uint8Array([1, 2, 3]), ReceiptType.pdf, ReceiptType.pdf],
  ];
  it.each(cases)('%s', async (_name, bytes, asked, kind) => {
    const setup = setUp(ok(new BaseEntity({ data: bytes })));
    await setup.notifier.call('KOV-1', asked);
    expect(setup.asked).toEqual([['KOV-1', asked]]);
    // The name carries the reference and no extension: KOV-1 gives receipt_KOV-1.
    expect(setup.shared).toEqual([[bytes, kind, 'receipt_KOV-1']]);
    expect(setup.notifier.state.status).toBe(StateStatus.success);
  });

  // [case, answer, share fails, message]
  const failures: [string, Awaited<ReturnType<ServicesRepository['shareReceipt']>>, boolean, string][] = [
    [
      'a failed download',
      err(new BaseFailures('Something went wrong while processing request')),
      false,
      'Something went wrong while processing request',
    ],
    ['an empty body', ok(new BaseEntity({ data: new Uint8Array() })), false, EMPTY_RECEIPT],
    ['no body at all', ok(new BaseEntity<Uint8Array>({})), false, EMPTY_RECEIPT],
    ['a file that could not be shared', ok(new BaseEntity({ data: PDF })), true, RECEIPT_NOT_SHARED],
  ];
  it.each(failures)('reports %s as a failure', async (_name, answer, shareFails, message) => {
    const setup = setUp(answer, shareFails);
    await setup.notifier.call('KOV-1', ReceiptType.pdf);
    expect(setup.notifier.state.status).toBe(StateStatus.failure);
    expect(setup.notifier.state.failure?.message).toBe(message);
    // The empty answers must stop before share. A failed share has left one entry by then, so the
    // check cannot apply to each case.
    if (message === EMPTY_RECEIPT) expect(setup.shared).toHaveLength(0);
  });

  it('ignores a second call while one is in flight', async () => {
    const setup = setUp(ok(new BaseEntity({ data: PDF })));
    const origin = new RequestOrigin('test');
    const first = origin.run(() => setup.notifier.call('KOV-1', ReceiptType.pdf));
    // The first call is still waiting for the repository here, so single flight must drop this one
    // although it is made outside the origin. With both let through, asked would hold two entries.
    await setup.notifier.call('KOV-1', ReceiptType.pdf);
    await first;
    expect(setup.asked).toHaveLength(1);
  });
});
