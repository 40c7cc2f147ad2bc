import React, { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import AppErrorBoundary from './AppErrorBoundary';
import RootNavigator from './RootNavigator';
import { withOtaUpdates } from './withOtaUpdates';
import { useAppFonts } from '../services/theme/appFonts';
import { zuboColors } from '../services/theme/zuboColors';
import { createAppStore } from '../store/createAppStore';

/** The phone design's width; a wider browser window shows the app in a column of this width. */
const DESIGN_WIDTH = 375;

function AppRoot(): React.JSX.Element {
  const [store] = useState(() => createAppStore({}));
  const fontsReady = useAppFonts();
  return (
    <AppErrorBoundary>
      <SafeAreaProvider>
        <View style={appStyles.window}>
          <View style={appStyles.column}>
            {fontsReady ? (
              <Provider store={store}>
                <RootNavigator />
              </Provider>
            ) : null}
          </View>
        </View>
      </SafeAreaProvider>
    </AppErrorBoundary>
  );
}

const App = withOtaUpdates(AppRoot);
export default App;

const appStyles = StyleSheet.create({
  window: { flex: 1, backgroundColor: zuboColors.black, alignItems: Platform.OS === 'web' ? 'center' : 'stretch' },
  column: Platform.OS === 'web' ? { flex: 1, width: '100%', maxWidth: DESIGN_WIDTH, overflow: 'hidden' } : { flex: 1 },
});
