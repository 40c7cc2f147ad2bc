import type { TutorialPage } from './TutorialPager';
import { isAndroidDevice } from '../../platform/permissions';

export interface TutorialEntryLike {
  name?: string;
  pages?: TutorialPage[] | null;
  androidPages?: TutorialPage[] | null;
  dismissTitle?: string | null;
}

export interface TutorialGroupLike {
  tutorials?: TutorialEntryLike[];
}

/** The first entry of that name, compared without letter case, going through the groups in order. */
export function findTutorial(groups: TutorialGroupLike[], name: string): TutorialEntryLike | undefined {
  for (const group of groups) {
    const found = (group.tutorials ?? []).find((entry) => (entry.name ?? '').toLowerCase() === name);
    if (found) return found;
  }
  return undefined;
}

/** The pages to show of an entry: its Android pages on Android when it has them. */
export function pagesOf(entry: TutorialEntryLike): TutorialPage[] {
  if (isAndroidDevice() && entry.androidPages && entry.androidPages.length > 0) return entry.androidPages;
  return entry.pages ?? [];
}
