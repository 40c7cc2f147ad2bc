/*
 * Builds the drawer a signed-in user moves about in, with one route for each section stack,
 * further routes for the tutorials, and the drawer menu as its content. The caller picks the
 * initial route. A layout around each screen renders it only while it has focus, so whatever a
 * section keeps in its own tree is gone once the user leaves it.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import React from 'react';

import DrawerMenuContainer from '../drawer/DrawerMenuContainer';
import type { DrawerNavigation } from '../drawer/DrawerMenuView';
import HelpTutorialScreen from '../tutorials/HelpTutorialScreen';
import HomeTutorialScreen from '../tutorials/HomeTutorialScreen';
import { NavConstants } from '../../components/navigation/NavConstants';
import type { DrawerParamList } from '../../components/navigation/routeParams';
import { sectionStacks } from './sectionStacks';
import TransactionsTutorialScreen from '../tutorials/TransactionsTutorialScreen';

/**
 * Created once at module level, since a navigator made during a render would be a new component
 * type each time and lose its state.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();

/** Drawer screens leave the tree when they lose focus, so the next visit starts afresh at the section's "Main". */
function UnmountWhenBlurred({ children }: { children: React.ReactNode }): React.ReactNode {
  // Returning null drops the whole subtree, nested stack and component state included, while the
  // drawer keeps the route itself.
  return useIsFocused() ? children : null;
}

function DrawerContent({ navigation }: { navigation: unknown }): React.JSX.Element {
  return <DrawerMenuContainer navigation={navigation as DrawerNavigation} />;
}

/**
 * The cast changes only the type. The same component comes back, so its identity holds across
 * renders and the screen is not remounted.
 */
const tutorial = (component: React.JSXElementConstructor<never>) => component as React.ComponentType<object>;

/**
 * The initial route counts only when the navigator first mounts; a later change of the prop does
 * not move the user. With backBehavior "none" a back press does not return to the section visited
 * before.
 */
export default function SignedInDrawer({ initialRouteName }: { initialRouteName: keyof DrawerParamList }): React.JSX.Element {
  return (
    <Drawer.Navigator
      initialRouteName={initialRouteName}
      backBehavior="none"
      screenLayout={({ children }) => <UnmountWhenBlurred>{children}</UnmountWhenBlurred>}
      drawerContent={(props) => <DrawerContent navigation={props.navigation} />}
      screenOptions={{ headerShown: false, drawerType: 'back', swipeEnabled: true }}
    >
      <Drawer.Screen name={NavConstants.DRAWER_STACK_MAIN.screenName} component={sectionStacks.home} />
      <Drawer.Screen name={NavConstants.DRAWER_STACK_TRANSACTIONS.screenName} component={sectionStacks.transactions} />
      <Drawer.Screen name={NavConstants.DRAWER_STACK_HOME_TUTORIAL.screenName} component={tutorial(HomeTutorialScreen)} />
      <Drawer.Screen name={NavConstants.DRAWER_STACK_CLASSIFIED.screenName} component={sectionStacks.drives} />
      <Drawer.Screen name={NavConstants.DRAWER_STACK_REPORTS.screenName} component={sectionStacks.reports} />
      <Drawer.Screen name={NavConstants.DRAWER_STACK_SETTINGS.screenName} component={sectionStacks.settings} />
      <Drawer.Screen name={NavConstants.DRAWER_STACK_REFERRALS.screenName} component={sectionStacks.referrals} />
      <Drawer.Screen name={NavConstants.DRAWER_STACK_PROFILE.screenName} component={sectionStacks.profile} />
      <Drawer.Screen name={NavConstants.NICKNAME_STACK_MAIN.screenName} component={sectionStacks.nickname} />
      <Drawer.Screen name={NavConstants.DRAWER_STACK_HELP.screenName} component={sectionStacks.help} />
      <Drawer.Screen name={NavConstants.DRAWER_STACK_HELP_TUTORIAL.screenName} component={tutorial(HelpTutorialScreen)} />
      <Drawer.Screen name={NavConstants.DRAWER_STACK_TRANSACTIONS_TUROTIAL.screenName} component={tutorial(TransactionsTutorialScreen)} />
    </Drawer.Navigator>
  );
}
