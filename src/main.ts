import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';

import { KovaloApp } from './app/kovalo_app';
import { startUpGate } from './app/start_up_gate';
import { launchScreen } from './core/platform/launch_screen';
import { fontMap } from './core/utils/fonts';
import { Logger } from './core/utils/logger';
import { Setup } from './app/setup';

// The launch screen stays up until start-up has finished, and for good when it fails.
launchScreen.hold();

// The fonts load beside the start-up sequence; should they fail, text falls back to the system font.
const fontsLoaded = loadAsync(fontMap).catch(() => Logger.logError('Fonts could not be loaded', 'Setup'));

// KovaloApp is shown once start-up has finished, and never when it fails.
registerRootComponent(startUpGate(Promise.all([Setup.run(), fontsLoaded]), KovaloApp));
