import { err, ok, type Result } from 'neverthrow';

import { ReceiptType } from './receipt_type';
import { shareSheet } from '../platform/share';
import { Logger } from './logger';

const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46]; // "%PDF"
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];

interface FileFormat {
  mimeType: string;
  /** The first is added to a name that ends with none of them. */
  extensions: readonly string[];
}

const PDF: FileFormat = { mimeType: 'application/pdf', extensions: ['.pdf'] };
const PNG: FileFormat = { mimeType: 'image/png', extensions: ['.png'] };
const JPEG: FileFormat = { mimeType: 'image/jpeg', extensions: ['.jpg', '.jpeg'] };

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return bytes.length >= signature.length && signature.every((byte, i) => bytes[i] === byte);
}

function formatOf(bytes: Uint8Array, type: ReceiptType): FileFormat {
  if (type === ReceiptType.pdf) return PDF;
  // An image receipt may come as a JPEG; it is shared as what it is, so the receiving app can open it.
  return startsWith(bytes, JPEG_SIGNATURE) ? JPEG : PNG;
}

function fileNameFor(fileName: string, format: FileFormat): string {
  // The name becomes part of a path in the temporary directory: separators must not lead out of it.
  const plain = fileName.replace(/[/\\]/g, '_');
  const lower = plain.toLowerCase();
  return format.extensions.some((extension) => lower.endsWith(extension))
    ? plain
    : plain + format.extensions[0];
}

/** Receipts: what kind of file the bytes are, and handing them to the share sheet. */
export const ShareService = {
  detectFileType(bytes: Uint8Array): ReceiptType {
    if (bytes.length <= 3) return ReceiptType.pdf;
    if (startsWith(bytes, PDF_SIGNATURE)) return ReceiptType.pdf;
    if (startsWith(bytes, PNG_SIGNATURE) || startsWith(bytes, JPEG_SIGNATURE)) return ReceiptType.image;
    return ReceiptType.pdf;
  },

  /**
   * Writes the receipt to a temporary file and opens the share sheet with it; resolves when the sheet is
   * done. A failure is reported as an error and returned, never thrown.
   */
  async share(bytes: Uint8Array, type: ReceiptType, fileName: string): Promise<Result<void, Error>> {
    try {
      const format = formatOf(bytes, type);
      await shareSheet.shareFile({
        bytes,
        fileName: fileNameFor(fileName, format),
        mimeType: format.mimeType,
      });
      return ok(undefined);
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      Logger.logError(`Error sharing receipt: ${failure.message}`, 'ShareService');
      return err(failure);
    }
  },
};
