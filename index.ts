import { registerRootComponent } from 'expo';
import { main } from './src/app/main';
import { registerBackgroundHandlers } from './src/platform/push';
import { holdSplash } from './src/platform/splash';

holdSplash();

// Before the root component: a push may start the app with no screen at all.
registerBackgroundHandlers();

registerRootComponent(main());
