import { Appearance, Platform } from 'react-native';

// The browser build follows the Android branches, so only iOS counts as "not Android".
export const isAndroid: boolean = Platform.OS !== 'ios';

/** The appearance when the app started; later switches are not followed. */
export const isDarkMode: boolean = Appearance.getColorScheme() === 'dark';
