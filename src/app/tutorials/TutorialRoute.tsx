// What the three tutorial routes share: their parameters, the pager screen and the shown flag.
import React from 'react';

import type { AppNavigation } from '../../components/navigation/navigationFunctions';
import type { TutorialRouteParams } from '../../components/navigation/routeParams';
import TutorialView from './TutorialView';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { LogWarning } from '../../services/logging';

export interface TutorialScreenProps {
  navigation: AppNavigation;
  route: { params?: TutorialRouteParams };
}

/** Remembers a shown tutorial without holding the navigation back. */
export function rememberShown(key: string): void {
  keyValueStorage.setItem(key, 'true').catch((error: unknown) => LogWarning('tutorial flag: ' + String(error)));
}

export function TutorialRoute({ route, onBack }: { route: TutorialScreenProps['route']; onBack: () => void }): React.JSX.Element {
  return <TutorialView pages={route.params?.pages ?? []} dismissTitle={route.params?.dismissTitle} onBack={onBack} />;
}

