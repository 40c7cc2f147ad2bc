/*
 * Builds the root of the app: an error boundary around the safe area, the window layout, the Redux
 * store and the navigator. The navigator mounts once the fonts are ready; until then only the
 * black window is drawn. The exported component is this root wrapped by withOtaUpdates.
 */
import React, { useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import AppErrorBoundary from './AppErrorBoundary';
import RootNavigator from './navigation/RootNavigator';
import { withOtaUpdates } from './withOtaUpdates';
import { useAppFonts } from '../theme/appFonts';
import { zuboColors } from '../theme/zuboColors';
import { appThunkExtra } from '../store/appThunkExtra';
import { createAppStore } from '../store/createAppStore';

/** The phone design's width; a wider browser window shows the app in a column of this width. */
const DESIGN_WIDTH = 375;

// Where the platform has not measured the window yet, the frame starts as the whole window without insets.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

function AppRoot(): React.JSX.Element {
  // The initializer function runs on the first render only, so later renders, such as the one when
  // the fonts arrive, keep the same store and its state.
  const [store] = useState(() => createAppStore({}, appThunkExtra));
  const fontsReady = useAppFonts();
  // The boundary is outermost and catches failures in the providers too, but not one thrown by
  // AppRoot's own hooks, which run above it.
  return (
    <AppErrorBoundary>
      <SafeAreaProvider initialMetrics={startMetrics()}>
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

/**
 * In a 1200-wide browser window the column is 375 wide with black on both sides; in a 320-wide one
 * it fills the window.
 */
const appStyles = StyleSheet.create({
  window: { flex: 1, backgroundColor: zuboColors.black, alignItems: Platform.OS === 'web' ? 'center' : 'stretch' },
  column: Platform.OS === 'web' ? { flex: 1, width: '100%', maxWidth: DESIGN_WIDTH, overflow: 'hidden' } : { flex: 1 },
});
