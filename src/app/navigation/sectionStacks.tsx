// The section stacks of the drawer and the screens of each. A section whose screens are still to come shows a
// stand-in "Main" with its title; the screens replace their stand-ins here as they arrive.
import React from 'react';

import { NavConstants, SECTION_MAIN, type NavEntry } from '../../components/navigation/NavConstants';
import { NickNameContainer } from '../signIn/NickNameContainer';
import { createSectionStack, type SectionScreen } from '../../components/navigation/SectionStack';
import { sectionPlaceholder } from './SectionPlaceholder';
import type { TogglePlus } from '../../store/ActionCreators';
import { ReportsViewStore } from '../../store/ReportsViewStore';

const titled = (entry: NavEntry) => ({ kind: 'title' as const, text: entry.screenTitle ?? '' });
const standIn = (title: string, plus?: keyof TogglePlus): SectionScreen => ({ name: SECTION_MAIN, component: sectionPlaceholder(title, plus) });
const standInStack = (entry: NavEntry, plus?: keyof TogglePlus) => createSectionStack(titled(entry), [standIn(entry.screenTitle ?? '', plus)]);

const ReportsStack = standInStack(NavConstants.DRAWER_STACK_REPORTS);

/** The reports screens share the mileage-or-transactions choice. */
function ReportsSection(): React.JSX.Element {
  return (
    <ReportsViewStore.Provider>
      <ReportsStack />
    </ReportsViewStore.Provider>
  );
}

export const sectionStacks = {
  home: createSectionStack({ kind: 'wordmark' }, [standIn('HOME', 'home')]),
  transactions: standInStack(NavConstants.DRAWER_STACK_TRANSACTIONS, 'transactions'),
  drives: standInStack(NavConstants.DRAWER_STACK_CLASSIFIED, 'classified'),
  reports: ReportsSection,
  settings: standInStack(NavConstants.DRAWER_STACK_SETTINGS),
  referrals: standInStack(NavConstants.DRAWER_STACK_REFERRALS),
  profile: standInStack(NavConstants.DRAWER_STACK_PROFILE),
  nickname: createSectionStack({ kind: 'none' }, [{ name: SECTION_MAIN, component: NickNameContainer }]),
  help: standInStack(NavConstants.DRAWER_STACK_HELP),
};
