// The hardware back button. Listeners run newest first; one that returns true ends the press. The browser has no
// such button, so there the module stays silent (react-native-web's own stand-in logs an error on every use);
// tests press it with `pressHardwareBack`.
import { BackHandler as NativeBackHandler, Platform } from 'react-native';

export type BackListener = () => boolean | null | undefined;

const listeners: BackListener[] = [];
let exitRequests = 0;

function runListeners(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener() === true) return true;
  }
  return false;
}

if (Platform.OS !== 'web') {
  NativeBackHandler.addEventListener('hardwareBackPress', runListeners);
}

export const BackHandler = {
  addEventListener(_event: 'hardwareBackPress', listener: BackListener): { remove: () => void } {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.lastIndexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  },
  exitApp(): void {
    exitRequests += 1;
    if (Platform.OS !== 'web' && process.env.NODE_ENV !== 'test') NativeBackHandler.exitApp();
  },
};

/** Plays a press of the hardware back button; true when a listener handled it. */
export function pressHardwareBack(): boolean {
  return runListeners();
}

/** How many times the app asked to exit (tests). */
export function exitRequestCount(): number {
  return exitRequests;
}
