import { registerRootComponent } from 'expo';
import { main } from './src/app/main';
import { registerBackgroundHandlers } from './src/platform/push';

// Before the root component: a push may start the app with no screen at all.
registerBackgroundHandlers();

registerRootComponent(main());
