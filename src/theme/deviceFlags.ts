import { Appearance } from 'react-native';

export { isAndroid } from '../platform/device';

/** The appearance when the app started; later switches are not followed. */
export const isDarkMode: boolean = Appearance.getColorScheme() === 'dark';
