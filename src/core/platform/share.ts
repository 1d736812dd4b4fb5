import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareSheet } from './share_types';

// What this adapter uses of a file. The package's web typings declare an empty File class, and the web type
// check reads this file with them; on Android, where it runs, File has these members.
interface WritableFile {
  readonly uri: string;
  create(options: { overwrite: boolean }): void;
  write(content: Uint8Array): void;
}

export const shareSheet: ShareSheet = {
  async shareFile({ bytes, fileName, mimeType }) {
    // The cache directory is the app's temporary one; a file left by an earlier share of the same name is
    // replaced.
    const file = new File(Paths.cache, fileName) as unknown as WritableFile;
    file.create({ overwrite: true });
    file.write(bytes);
    await Sharing.shareAsync(file.uri, { mimeType });
  },

  async shareText(text) {
    // expo-sharing takes files only; the toolkit's own sheet takes text.
    await Share.share({ message: text });
  },
};
