/*
 * Draws the drawer's content from props: an optional row for tracking issues, the greeting, the
 * company name, the section entries and a footer with version and legal links. A press on an entry
 * or the greeting closes the drawer and then navigates, while the fix row and the links call
 * handlers given by the parent. The store is used only for its dispatch, which the entries pass on
 * to their navigation functions.
 */
import { DrawerActions } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  navigateToClassified,
  navigateToHelp,
  navigateToMain,
  navigateToProfile,
  navigateToReferrals,
  navigateToReports,
  navigateToSettings,
  navigateToTransactions,
  type AppDispatch as NavDispatch,
  type AppNavigation,
} from '../../components/navigation/navigationFunctions';
import AppText from '../../components/AppText';
import { fontSize, PS, WINDOW_HEIGHT } from '../../theme/PS';
import { styles as textStyles } from '../../theme/textStyles';
import { zuboColors } from '../../theme/zuboColors';
import { ZuboIcon } from '../../theme/ZuboIcon';
import { ZuboIconNames } from '../../theme/ZuboIconNames';
import { useAppDispatch } from '../../store/hooks';

/**
 * Adds the raw dispatch of navigation actions, needed for closeDrawer. It is separate from the
 * store's dispatch, which the menu items also use.
 */
export interface DrawerNavigation extends AppNavigation {
  dispatch(action: object): void;
}

/**
 * User and company are typed by the one field drawn from each, so any object with that field will
 * do.
 */
export interface DrawerMenuViewProps {
  user: { displayName?: string | null } | null;
  companyInfo?: { name?: string | null } | null;
  navigation: DrawerNavigation;
  /**
   * Leaving this out hides the whole fix row; there is no separate visibility flag.
   */
  onShowFixIssues?: () => void;
  onPrivacyPolicy: () => void;
  onTermsOfUse: () => void;
  version: string;
}

interface DrawerMenuItemProps {
  iconName: string;
  title: string;
  /**
   * Gets both the navigator and the store's dispatch, so a function that also changes app state
   * fits the same entry table; one needing only the navigator can ignore the second argument.
   */
  navigateToView: (navigation: DrawerNavigation, dispatch: NavDispatch) => void;
  navigation: DrawerNavigation;
  /**
   * Sets the larger top margin, PS(60) instead of PS(20), which parts the list from the greeting
   * above it.
   */
  first?: boolean;
}

function DrawerMenuItem({ iconName, title, navigateToView, navigation, first }: DrawerMenuItemProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  return (
    <Pressable
      style={[menuStyles.item, { marginTop: first ? PS(60) : PS(20) }]}
      testID={`drawerItem-${title}`}
      accessibilityRole="button"
      onPress={() => {
        // The drawer is closed here for every entry, so the navigation functions in the table need
        // not do it.
        navigation.dispatch(DrawerActions.closeDrawer());
        navigateToView(navigation, dispatch);
      }}
    >
      <ZuboIcon name={iconName} size={PS(20)} color={zuboColors.white} />
      <AppText style={[textStyles.medium, menuStyles.itemTitle]}>{title}</AppText>
    </Pressable>
  );
}

/**
 * The order here is the order on screen. A title is also the React key and the end of the item's
 * testID, so titles must be unique, and renaming one changes the testID. To add a section, add a
 * row with its navigation function; the navigator itself is supplied when the rows are drawn.
 */
const entries: Omit<DrawerMenuItemProps, 'navigation'>[] = [
  { title: 'home', iconName: ZuboIconNames.menu_home, navigateToView: navigateToMain },
  { title: 'classified drives', iconName: ZuboIconNames.menu_drives, navigateToView: navigateToClassified },
  { title: 'transactions', iconName: ZuboIconNames.menu_transactions, navigateToView: navigateToTransactions },
  { title: 'reports', iconName: ZuboIconNames.menu_reports, navigateToView: navigateToReports },
  { title: 'settings', iconName: ZuboIconNames.menu_settings, navigateToView: navigateToSettings },
  { title: 'refer a friend', iconName: ZuboIconNames.menu_referal, navigateToView: navigateToReferrals },
  { title: 'help', iconName: ZuboIconNames.menu_help, navigateToView: navigateToHelp },
];

export default function DrawerMenuView({
  user,
  companyInfo,
  navigation,
  onShowFixIssues,
  onPrivacyPolicy,
  onTermsOfUse,
  version,
}: DrawerMenuViewProps): React.JSX.Element {
  // Missing names do not break the layout: without a display name the greeting is just "Hi, ", and
  // a company without a name still takes up an empty text line, while no company at all draws
  // nothing.
  return (
    <View style={menuStyles.page} testID="drawerMenu">
      {onShowFixIssues ? (
        <Pressable style={menuStyles.fix} onPress={onShowFixIssues} testID="fixTrackingIssues">
          <View style={menuStyles.fixCircle}>
            <AppText style={[textStyles.bold, menuStyles.fixMark]}>!</AppText>
          </View>
          <AppText style={[textStyles.bold, menuStyles.fixText]}>FIX TRACKING ISSUES</AppText>
        </Pressable>
      ) : null}
      <Pressable
        testID="drawerGreeting"
        onPress={() => {
          navigation.dispatch(DrawerActions.closeDrawer());
          // The profile is not in the entry table; the greeting is its way in, with the same order
          // of closing first and then navigating.
          navigateToProfile(navigation);
        }}
      >
        <AppText style={[textStyles.demiBold, menuStyles.greeting]}>{'Hi, ' + (user?.displayName ?? '')}</AppText>
      </Pressable>
      {companyInfo ? <AppText style={[textStyles.regular, menuStyles.company]}>{companyInfo.name ?? ''}</AppText> : null}
      {entries.map((entry, index) => (
        <DrawerMenuItem key={entry.title} {...entry} navigation={navigation} first={index === 0} />
      ))}
      <View style={menuStyles.bottom}>
        <AppText style={[textStyles.regular, menuStyles.small]}>{version}</AppText>
        <View style={menuStyles.links}>
          <AppText style={[textStyles.regular, menuStyles.small]} onPress={onPrivacyPolicy}>
            privacy policy
          </AppText>
          <AppText style={[textStyles.regular, menuStyles.small]}>{' | '}</AppText>
          <AppText style={[textStyles.regular, menuStyles.small]} onPress={onTermsOfUse}>
            terms and conditions
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The footer is positioned absolutely, so it ignores the page's padding and repeats PS(25) as its
 * left offset to line up with the entries. It also takes no room in the column, so a longer entry
 * list could run beneath it on a short window. The top padding follows the window: 56 at a height
 * of 800. The fix mark's radius is half its width, which makes it round; change the two together.
 */
const menuStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: zuboColors.blue, paddingTop: WINDOW_HEIGHT * 0.07, paddingHorizontal: PS(25) },
  fix: { flexDirection: 'row', alignItems: 'center', marginBottom: PS(20) },
  fixCircle: {
    width: PS(30),
    height: PS(30),
    borderRadius: PS(15),
    backgroundColor: zuboColors.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: PS(10),
  },
  fixMark: { color: zuboColors.white, fontSize: fontSize._18 },
  fixText: { color: zuboColors.red, fontSize: fontSize._14 },
  greeting: { fontSize: fontSize._20, color: zuboColors.white },
  company: { fontSize: fontSize._13, color: zuboColors.white, marginTop: PS(4) },
  item: { flexDirection: 'row', alignItems: 'center' },
  itemTitle: { fontSize: fontSize._18, color: zuboColors.white, marginLeft: PS(15) },
  bottom: { position: 'absolute', left: PS(25), right: PS(10), bottom: PS(30) },
  links: { flexDirection: 'row', marginTop: PS(4) },
  small: { fontSize: fontSize._12, color: zuboColors.white },
});
