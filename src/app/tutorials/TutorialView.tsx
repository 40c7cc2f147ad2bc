import React from 'react';

import TutorialPager, { type TutorialPage } from './TutorialPager';
import { useBackButton } from '../../components/navigation/NavigationScreen';

export interface TutorialViewProps {
  pages: TutorialPage[];
  dismissTitle?: string | null;
  onBack: () => void;
}

/** A tutorial full screen; the hardware back press closes it like the close icon. */
export default function TutorialView({ pages, dismissTitle, onBack }: TutorialViewProps): React.JSX.Element {
  useBackButton(() => {
    onBack();
    return true;
  });
  return <TutorialPager pages={pages} dismissTitle={dismissTitle} onDismiss={onBack} />;
}
