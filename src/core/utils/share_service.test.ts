/*
 * Checks how `ShareService` recognises receipt bytes and what it hands to the share sheet, which a
 * recording fake replaces. Detection and sharing are tested apart, because `share` relies on the
 * type it is given and looks at the bytes only to tell a JPEG from other images.
 */
import { ReceiptType } from './receipt_type';
import { crashReporterFake } from '../platform/crash_reporter_fake';
import { shareFake } from '../platform/share_fake';
import { ShareService } from './share_service';

/**
 * Each sample runs past its signature, so a match must depend on the leading bytes only.
 */
const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00];

describe('detectFileType', () => {
  test.each([
    ['an empty byte list is a PDF', [], ReceiptType.pdf],
    ['three bytes of PNG signature are a PDF (too short)', [0x89, 0x50, 0x4e], ReceiptType.pdf],
    ['%PDF is a PDF', PDF, ReceiptType.pdf],
    ['the PNG signature is an image', PNG, ReceiptType.image],
    ['the JPEG signature is an image', JPEG, ReceiptType.image],
    ['four bytes starting like a JPEG are an image', [0xff, 0xd8, 0xff, 0x00], ReceiptType.image],
    ['anything else is a PDF', [0x50, 0x4b, 0x03, 0x04], ReceiptType.pdf],
  ])('%s', (_name, bytes, expected) => {
    // Up to three bytes the answer is PDF before any signature is compared. From four on, a JPEG
    // needs only its first three bytes to match, so the fourth is free.
    expect(ShareService.detectFileType(new Uint8Array(bytes))).toBe(expected);
  });
});

describe('share', () => {
  test.each([
    ['a PDF without extension', PDF, ReceiptType.pdf, 'receipt_123', 'receipt_123.pdf', 'application/pdf'],
    ['a PDF already named .PDF', PDF, ReceiptType.pdf, 'Receipt.PDF', 'Receipt.PDF', 'application/pdf'],
    ['a PNG without extension', PNG, ReceiptType.image, 'receipt', 'receipt.png', 'image/png'],
    ['a PNG named .png', PNG, ReceiptType.image, 'receipt.png', 'receipt.png', 'image/png'],
    ['a JPEG without extension', JPEG, ReceiptType.image, 'receipt', 'receipt.jpg', 'image/jpeg'],
    ['a JPEG named .jpeg', JPEG, ReceiptType.image, 'receipt.JPEG', 'receipt.JPEG', 'image/jpeg'],
    [
      'a PDF name with directories',
      PDF,
      ReceiptType.pdf,
      '../../x/receipt',
      '.._.._x_receipt.pdf',
      'application/pdf',
    ],
  ])('%s is shared under its name and type', async (_name, bytes, type, fileName, sharedName, mimeType) => {
    const data = new Uint8Array(bytes);
    // Extensions are compared in lower case but the name keeps its own case, so `Receipt.PDF`
    // stays as it is. In `../../x/receipt` the three slashes become underscores, the dots remain,
    // and `.pdf` is added.
    const result = await ShareService.share(data, type, fileName);

    expect(result.isOk()).toBe(true);
    expect(shareFake.calls).toEqual([{ bytes: data, fileName: sharedName, mimeType }]);
  });

  test('a failed share is reported as an error and returned to the caller', async () => {
    shareFake.failWith(new Error('No space left on device'));

    const result = await ShareService.share(new Uint8Array(PDF), ReceiptType.pdf, 'receipt');

    // `isErr()` narrows the result so that `error` can be read; a success would yield `false` and
    // fail the comparison.
    expect(result.isErr() && result.error.message).toBe('No space left on device');
    expect(crashReporterFake.errorMessages).toEqual([
      'ShareService: Error sharing receipt: No space left on device',
    ]);
  });
});
