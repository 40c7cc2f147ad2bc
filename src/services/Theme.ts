// The theme: colours, sizes, text styles, device constants and the small display rules every screen shares.
export { zuboColors } from './theme/zuboColors';
export { PS, fontSize, WINDOW_WIDTH, WINDOW_HEIGHT } from './theme/PS';
export { styles } from './theme/textStyles';
export { isAndroid, isDarkMode } from './theme/deviceFlags';
export { DateFormat, GOOGLE_API_KEY } from './theme/buildConstants';
export { getMoneySymbol } from './theme/getMoneySymbol';
export { DistanceUnit } from './theme/DistanceUnit';
export {
  NameForPurpuseId,
  IconNameForPurpuseId,
  getIconNameForPurposeId,
  getPurposeNameForPurpose,
  getVehicleIconNameByType,
} from './theme/purposes';
export { appFonts, useAppFonts } from './theme/appFonts';
export { getLocationText, type LocationText } from './theme/getLocationText';
export { getTimeToResumeTitle } from './timeTexts';
export { ZuboIcon } from './ZuboIcon';
export { ZuboIconNames } from './ZuboIconNames';
