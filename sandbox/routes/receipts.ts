/*
 * Serves a transaction's receipt, either as a PDF built by hand from the history entry or as a
 * fixed PNG. The entry is looked up by reference in the signed-in user's part of the
 * "transactions" collection. Payments that other routes append there at run time can be found the
 * same way as seeded ones.
 */
import type { Hono } from 'hono';

import { failure } from '../envelope';
import { signedIn } from '../signed_in';
import type { Store } from '../store';

type SeedEntry = { reference?: string; description?: string; amount?: number };

// A one-pixel PNG: the image receipt's stand-in.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A minimal one-page PDF naming the transaction. */
function pdfFor(entry: SeedEntry): Buffer {
  // Parentheses and backslashes are dropped because they delimit and escape text strings in PDF; a
  // stray one would break the drawing command below.
  const text =
    `Kovalo receipt ${entry.reference ?? ''} ${entry.description ?? ''} NGN ${entry.amount ?? 0}`.replace(
      /[()\\]/g,
      '',
    );
  // PDF measures from the bottom left, so y = 760 puts the line near the top of the 842-point
  // page.
  const stream = `BT /F1 12 Tf 40 760 Td (${text}) Tj ET`;
  // Array order fixes the object numbers: the first entry becomes object 1, and references such as
  // "4 0 R" depend on it. Inserting or moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Records where each object starts, before it is appended. The header is 9 characters long, so
    // object 1 starts at offset 9.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // The count is one more than the objects because entry 0 is the required free entry.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the ten-digit padding and the space before the
  // newline: offset 9 becomes "0000000009 00000 n ".
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the offsets and the stream length, both
  // counted in characters, correct as byte positions.
  return Buffer.from(body, 'latin1');
}

/** A transaction's receipt as a PDF or a PNG ("type"), for the signed-in user's own transactions only. */
export function registerReceipts(app: Hono, store: Store): void {
  app.get(
    '/api/v1/user/transactions/receipt/:reference',
    signedIn(store, (c, user) => {
      const type = c.req.query('type');
      if (type !== 'pdf' && type !== 'image') return failure(c, 422, 'The selected type is invalid.');
      const seeded = store.collection<Record<string, SeedEntry[]>>('transactions')[user.username] ?? [];
      const entry = seeded.find((candidate) => candidate.reference === c.req.param('reference'));
      if (entry === undefined) return failure(c, 404, 'Transaction not found');
      const bytes = type === 'pdf' ? pdfFor(entry) : PNG;
      return new Response(new Uint8Array(bytes), {
        status: 200,
        headers: { 'Content-Type': type === 'pdf' ? 'application/pdf' : 'image/png' },
      });
    }),
  );
}
