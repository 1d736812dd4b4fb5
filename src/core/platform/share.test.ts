/*
 * Exercises the file half of the native share adapter against fakes. The fake file class adds an
 * entry to a shared list when constructed, and its later calls fill in that same entry, so one
 * comparison covers the address, the overwrite option and the bytes together.
 */
import * as Sharing from 'expo-sharing';

import { shareSheet } from './share';

// The real adapter over stand-ins of the two native modules (jest hoists these above the imports); every
// other test shares into share_fake.
jest.unmock('./share');

/**
 * The "mock" prefix matters: jest lets a hoisted mock factory refer to an outer variable only when
 * its name starts that way.
 */
const mockWritten: { uri: string; created?: unknown; content?: Uint8Array }[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = directory.uri + name;
      mockWritten.push({ uri: this.uri });
    }
    create(options: unknown) {
      // The newest entry belongs to the file just constructed, as the adapter finishes with one
      // file per share.
      mockWritten[mockWritten.length - 1].created = options;
    }
    write(content: Uint8Array) {
      mockWritten[mockWritten.length - 1].content = content;
    }
  },
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(() => Promise.resolve()) }));

test('writes the bytes to the cache directory, replacing an old file, and shares that file with its type', async () => {
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  await shareSheet.shareFile({ bytes, fileName: 'receipt.png', mimeType: 'image/png' });

  expect(mockWritten).toEqual([
    { uri: 'file:///cache/receipt.png', created: { overwrite: true }, content: bytes },
  ]);
  expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/receipt.png', { mimeType: 'image/png' });
});
