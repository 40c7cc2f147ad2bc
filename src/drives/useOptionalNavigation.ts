import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import type { AppNavigation } from '../components/navigation/navigationFunctions';

type ScreenNavigation = NonNullable<React.ContextType<typeof NavigationContext>>;

/** The screen's navigation, or undefined where a piece is drawn outside a navigator (tests of the piece alone). */
export function useOptionalNavigation(): (ScreenNavigation & AppNavigation) | undefined {
  return useContext(NavigationContext) as (ScreenNavigation & AppNavigation) | undefined;
}
