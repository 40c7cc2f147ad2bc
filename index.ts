import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { analytics } from './src/platform/analytics';
import { LogWarning } from './src/services/logging';

// Font scaling is off for every text and text input: all of them go through the app's own text components.
AppRegistry.registerComponent('rozovad', () => App);
registerRootComponent(App);

analytics()
  .setAnalyticsCollectionEnabled(true)
  .then(() => analytics().logEvent('app_launch'))
  .catch((error: unknown) => LogWarning('launch event: ' + String(error)));
