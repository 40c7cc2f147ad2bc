import type { TutorialEntry, TutorialGroup, TutorialPage } from '../services/FirebaseController';

const hasOrder = (entry: TutorialEntry): boolean => typeof entry.order === 'number' && Number.isFinite(entry.order);

/** A group's entries to list: those shown from no later version, by order, the ones without an order last. */
export function listedTutorials(group: TutorialGroup): TutorialEntry[] {
  return (group.tutorials ?? [])
    .filter((entry) => !(typeof entry.showFromVersion === 'number' && entry.showFromVersion > 0))
    .sort((a, b) => {
      if (!hasOrder(a) || !hasOrder(b)) return Number(hasOrder(b)) - Number(hasOrder(a));
      return a.order - b.order;
    });
}

/** The pages a tutorial opens with: Android's own when it has them. */
export function tutorialPages(entry: TutorialEntry, android: boolean): TutorialPage[] {
  return android && entry.androidPages && entry.androidPages.length > 0 ? entry.androidPages : (entry.pages ?? []);
}
