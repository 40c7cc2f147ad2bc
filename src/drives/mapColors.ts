import { isDarkMode } from '../theme/deviceFlags';
import { zuboColors } from '../theme/zuboColors';

export const START_PIN_COLOR = zuboColors.green;
export const END_PIN_COLOR = zuboColors.red;
/** Route lines: black, or white on a dark device (the appearance at start-up). */
export const ROUTE_LINE_COLOR = isDarkMode ? zuboColors.white : zuboColors.black;
