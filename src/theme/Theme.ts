// The theme: colours, sizes, text styles, device constants and the small display rules every screen shares.
export { zuboColors } from './zuboColors';
export { PS, fontSize, WINDOW_WIDTH, WINDOW_HEIGHT } from './PS';
export { styles } from './textStyles';
export { isAndroid, isDarkMode } from './deviceFlags';
export { DateFormat, GOOGLE_API_KEY } from './buildConstants';
export { getMoneySymbol } from './getMoneySymbol';
export { DistanceUnit } from './DistanceUnit';
export {
  NameForPurpuseId,
  IconNameForPurpuseId,
  getIconNameForPurposeId,
  getPurposeNameForPurpose,
  getVehicleIconNameByType,
} from './purposes';
export { appFonts, useAppFonts } from './appFonts';
export { getLocationText, type LocationText } from './getLocationText';
export { getTimeToResumeTitle } from '../services/timeTexts';
export { ZuboIcon } from './ZuboIcon';
export { ZuboIconNames } from './ZuboIconNames';
