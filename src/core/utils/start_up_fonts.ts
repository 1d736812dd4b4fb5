import { loadAsync } from 'expo-font';

import { fontFiles } from './font_files';
import { startUpFaces } from './fonts';

/** Loads the faces the splash draws; start-up waits for them. Rejects when a face cannot be loaded. */
export function loadStartUpFonts(): Promise<void> {
  return loadAsync(Object.fromEntries(startUpFaces.map((name) => [name, fontFiles[name]])));
}
