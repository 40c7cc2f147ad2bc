import React from 'react';
import { View } from 'react-native';

/** After a drawing failure anywhere below it the app shows an empty screen until it is started again. */
export default class AppErrorBoundary extends React.Component<{ children?: React.ReactNode }, { hasError: boolean }> {
  state = { hasError: false };

  static getDerivedStateFromError(): { hasError: boolean } {
    return { hasError: true };
  }

  render(): React.ReactNode {
    return this.state.hasError ? <View style={{ flex: 1 }} testID="appFailed" /> : this.props.children;
  }
}
