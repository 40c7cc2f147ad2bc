/*
 * Shows a confirmation or a plain notice through the browser's dialogs on the web and through the
 * native alert elsewhere. Both exported functions first ask for the browser dialogs and fall back
 * to `Alert` when they get null.
 */
import { Alert, Platform } from 'react-native';

const noop = (): void => undefined;

// The browser has no native alert sheet (react-native-web's Alert does nothing), so it gets the page's own dialogs.
function browserDialogs(): { confirm(text: string): boolean; alert(text: string): void } | null {
  if (Platform.OS !== 'web') {
    return null;
  }
  const page = globalThis as { confirm?: (text: string) => boolean; alert?: (text: string) => void };
  // Browsers refuse `confirm` and `alert` when called on another object, hence the binding. If
  // either one is absent, both are given up.
  return page.confirm && page.alert ? { confirm: page.confirm.bind(globalThis), alert: page.alert.bind(globalThis) } : null;
}

const dialogText = (title: string, message: string): string => (message ? `${title}\n\n${message}` : title);

export function showAlert(
  title: string,
  message: string,
  confirmText: string,
  onConfirm: () => void,
  destructive = false,
  cancelText = 'Cancel',
  onCancel: () => void = noop,
): void {
  const dialogs = browserDialogs();
  if (dialogs) {
    // The browser dialog blocks until answered, so a callback runs before `showAlert` returns;
    // button texts and `destructive` have no effect here.
    if (dialogs.confirm(dialogText(title, message))) {
      onConfirm();
    } else {
      onCancel();
    }
    return;
  }
  Alert.alert(
    title,
    message,
    [
      { text: cancelText, style: 'cancel', onPress: onCancel },
      { text: confirmText, style: destructive ? 'destructive' : 'default', onPress: onConfirm },
    ],
    { cancelable: true },
  );
}

export function simpleAlert(title: string, message: string): void {
  const dialogs = browserDialogs();
  if (dialogs) {
    dialogs.alert(dialogText(title, message));
    return;
  }
  Alert.alert(title, message, [{ text: 'Ok' }], { cancelable: true });
}
