import { registerRootComponent } from 'expo';

import { KovaloApp } from './app/kovalo_app';

registerRootComponent(KovaloApp);
