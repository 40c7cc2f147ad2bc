import { StyleSheet } from 'react-native';

import { fontSize, PS, WINDOW_WIDTH } from '../theme/PS';
import { zuboColors } from '../theme/zuboColors';

/** The look every settings row shares: full width, white, 40 high, an icon column of 50 then the title. */
export const rowStyles = StyleSheet.create({
  row: {
    width: WINDOW_WIDTH,
    height: PS(40),
    backgroundColor: zuboColors.white,
    marginBottom: PS(2),
    flexDirection: 'row',
    alignItems: 'center',
  },
  iconColumn: { width: PS(50), alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: fontSize._14 },
  right: { paddingRight: PS(15), paddingLeft: PS(10), alignItems: 'center', justifyContent: 'center' },
  faded: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: zuboColors.pale_gray, opacity: 0.7 },
});
