import React from 'react';

import { NavConstants } from '../../components/navigation/NavConstants';
import { TutorialRoute, type TutorialScreenProps } from './TutorialRoute';

/** Help's tutorials store no flag, so the same one can be opened again. */
export default function HelpTutorialScreen({ navigation, route }: TutorialScreenProps): React.JSX.Element {
  return <TutorialRoute route={route} onBack={() => navigation.navigate(NavConstants.DRAWER_STACK_HELP.screenName)} />;
}
