import { registerRootComponent } from 'expo';

import { rootFor } from './src/app/root-view';
import { startApp } from './src/app/start-up';

// Start-up runs outside React; the root view mounts once it has finished.
registerRootComponent(rootFor(startApp()));
