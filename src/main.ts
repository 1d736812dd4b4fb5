import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';

import { KovaloApp } from './app/kovalo_app';
import { startUpGate } from './app/start_up_gate';
import { launchScreen } from './core/platform/launch_screen';
import { splitFontMap } from './core/utils/fonts';
import { Logger } from './core/utils/logger';
import { Setup } from './app/setup';
import { StartUpTrace } from './core/utils/start_up_trace';

StartUpTrace.mark('bundle-run');

// The launch screen stays up until start-up has finished, and for good when it fails.
launchScreen.hold();

// Start-up waits for the faces the splash draws, loaded beside the start-up sequence; the others load once
// the first frame is on screen. Should they fail, text falls back to the system font.
const fonts = splitFontMap();
const loadFonts = (map: Record<string, number>) =>
  loadAsync(map).catch(() => Logger.logError('Fonts could not be loaded', 'Setup'));
const startUpFonts = StartUpTrace.step('start-up-fonts', () => loadFonts(fonts.startUp));
const setup = StartUpTrace.step('setup', () => Setup.run());

// KovaloApp is shown once start-up has finished, and never when it fails.
registerRootComponent(
  startUpGate(Promise.all([setup, startUpFonts]), KovaloApp, undefined, () => {
    StartUpTrace.mark('first-frame');
    void StartUpTrace.step('later-fonts', () => loadFonts(fonts.later));
  }),
);
