import { registerRootComponent } from 'expo';

import { startUpGate } from './app/start_up_gate';
import { startUpRoot } from './app/start_up_root';
import { loadAppChunks } from './core/platform/app_chunks';
import { launchScreen } from './core/platform/launch_screen';
import { Logger } from './core/utils/logger';
import { Setup } from './app/setup';
import { loadStartUpFonts } from './core/utils/start_up_fonts';
import { StartUpTrace } from './core/utils/start_up_trace';

StartUpTrace.mark('bundle-run');

// The launch screen stays up until start-up has finished, and for good when it fails.
launchScreen.hold();

// Start-up waits for the faces the splash draws, loaded beside the start-up sequence; the app loads the
// others once it is mounted. Should they fail, text falls back to the system font.
const startUpFonts = StartUpTrace.step('start-up-fonts', () =>
  loadStartUpFonts().catch(() => Logger.logError('Fonts could not be loaded', 'Setup')),
);
const setup = StartUpTrace.step('setup', () => Setup.run());

// The first frame draws the splash; the rest of the app is its own chunk on the web, loaded beside it.
const StartUpRoot = startUpRoot(() =>
  loadAppChunks()
    .then(() => import('./app/kovalo_app'))
    .then((module) => module.KovaloApp),
);

const startUp = Promise.all([setup, startUpFonts]);
// The start-up timings are written once nothing waits for them: after the first frame, or at a failure.
startUp.catch(() => StartUpTrace.publish());

// The app is shown once start-up has finished, and never when it fails.
registerRootComponent(
  startUpGate(startUp, StartUpRoot, undefined, () => {
    StartUpTrace.mark('first-frame');
    StartUpTrace.publish();
  }),
);
