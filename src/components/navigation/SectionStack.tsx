import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, HeaderStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { View } from 'react-native';

import { SECTION_MAIN } from './NavConstants';
import Logo from '../Logo';
import { isAndroidDevice } from '../../platform/permissions';
import { fontSize, PS } from '../../theme/PS';

export interface SectionScreen<Name extends string = string> {
  name: Name;
  /** Any screen component: each reads the navigation and route parameters that it needs. */
  component: React.JSXElementConstructor<never>;
  /** The screen's own title, shown in its header in place of the section's. */
  title?: string;
}

/** What a section's header shows: its title in the wordmark's style, the wordmark itself, or nothing. */
export type SectionTitle = { kind: 'title'; text: string } | { kind: 'wordmark' } | { kind: 'none' };

function headerTitleFor(title: SectionTitle): () => React.JSX.Element {
  return function SectionHeaderTitle() {
    if (title.kind === 'title') return <Logo txt={title.text} fontSize={fontSize._24} flipColors />;
    if (title.kind === 'wordmark') return <Logo fontSize={fontSize._24} flipColors />;
    return <View />;
  };
}

function EmptyHeaderSide(): React.JSX.Element {
  return <View />;
}

const transition = { animation: 'timing' as const, config: { duration: 300, delay: 0 } };

function sectionScreenOptions(title: SectionTitle): StackNavigationOptions {
  return {
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: '#000000', height: isAndroidDevice() ? PS(60) : undefined },
    headerTitle: headerTitleFor(title),
    headerStyleInterpolator: HeaderStyleInterpolators.forNoAnimation,
    transitionSpec: { open: transition, close: transition },
    headerLeft: EmptyHeaderSide,
    headerRight: EmptyHeaderSide,
    // In the browser a stack card that fills the page grows with its content and leaves scrolling to the page; a
    // long list must scroll itself, under the fixed header, so every card keeps the page's height.
    cardStyle: { flex: 1 },
  };
}

/**
 * A section: a stack whose first screen is "Main", under the shared black header. The header shows the section's
 * title, or a screen's own title where the screen has one (a report is "REPORT" inside "REPORTS"). Given its parameter list
 * (`createSectionStack<DrivesStackParamList>(...)`), a screen registered under a name the stack lacks is a type error.
 */
export function createSectionStack<P extends ParamListBase = ParamListBase>(
  title: SectionTitle,
  screens: SectionScreen<keyof P & string>[],
): React.ComponentType {
  const Stack = createStackNavigator();
  const options = sectionScreenOptions(title);
  const ownTitles = screens.map((screen) => (screen.title ? { headerTitle: headerTitleFor({ kind: 'title', text: screen.title }) } : undefined));
  function SectionStack(): React.JSX.Element {
    return (
      <Stack.Navigator initialRouteName={screens[0]?.name ?? SECTION_MAIN} screenOptions={options}>
        {screens.map((screen, index) => (
          <Stack.Screen key={screen.name} name={screen.name} component={screen.component as React.ComponentType<object>} options={ownTitles[index]} />
        ))}
      </Stack.Navigator>
    );
  }
  return SectionStack;
}
