import { loadAsync } from 'expo-font';

import { fontFiles } from './font_files';
import { startUpFaces } from './fonts';
import { Logger } from './logger';

let loading: Promise<void> | undefined;

/**
 * Loads every face but the start-up ones, once, after the first frame; until a face has arrived its text
 * waits for it briefly, then falls back to the system font.
 */
export function loadLaterFonts(): Promise<void> {
  loading ??= loadAsync(
    Object.fromEntries(Object.entries(fontFiles).filter(([name]) => !startUpFaces.includes(name))),
  ).catch(() => Logger.logError('Fonts could not be loaded', 'Setup'));
  return loading;
}
