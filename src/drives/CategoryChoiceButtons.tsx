import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PersonalBusinessButton } from '../components/PersonalBusinessButton';
import { PS } from '../theme/PS';
import { zuboColors } from '../theme/zuboColors';

export type PurposeCategory = 'business' | 'personal';

export interface CategoryChoiceButtonsProps {
  /** The category shown filled; the other is outlined. None: both outlined. */
  chosen: PurposeCategory | null;
  /** A press opens the purpose picker of that category. */
  onChoose: (category: PurposeCategory) => void;
  /** The buttons' testIDs are this with "Business" and "Personal" after it. */
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
}

/** The BUSINESS and PERSONAL buttons side by side, each with its plus, that ask for a drive's purpose. */
export function CategoryChoiceButtons({ chosen, onChoose, testIDPrefix, style }: CategoryChoiceButtonsProps): React.JSX.Element {
  return (
    <View style={[choiceStyles.row, style]}>
      <PersonalBusinessButton
        colorTheme={zuboColors.green}
        iconName="business"
        text="BUSINESS"
        showPlus
        disabled={chosen !== 'business'}
        onPress={() => onChoose('business')}
        testID={`${testIDPrefix}Business`}
      />
      <View style={choiceStyles.gap} />
      <PersonalBusinessButton
        colorTheme={zuboColors.blue}
        iconName="personal"
        text="PERSONAL"
        showPlus
        isMirrored
        disabled={chosen !== 'personal'}
        onPress={() => onChoose('personal')}
        testID={`${testIDPrefix}Personal`}
      />
    </View>
  );
}

const choiceStyles = StyleSheet.create({
  row: { flexDirection: 'row' },
  gap: { width: PS(10) },
});
