import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { backgroundHandler } from './src/app/pushMessages';
import { push } from './src/platform/push';

// Registered before the app is, so that a message waking the app in the background finds it.
try {
  push.setBackgroundMessageHandler(backgroundHandler);
} catch (error) {
  console.log(`Push service unavailable: ${String(error)}`);
}

registerRootComponent(App);
