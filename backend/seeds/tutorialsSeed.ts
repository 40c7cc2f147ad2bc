import type { DocumentData } from '../../src/shared/documentRules';

// The tutorial content: the home tutorial "basics", the sign-in screen's welcome tutorial "basics_login" and the
// transactions tutorial "transactions", each with page images that this backend draws itself.

export const TUTORIAL_PAGES_PATH = '/tutorials/pages';

type SeededTutorial = { name: string; order: number; pages: number; dismissTitle: string };

const GROUPS: { category: string; tutorials: SeededTutorial[] }[] = [
  {
    category: 'Getting started',
    tutorials: [
      { name: 'basics', order: 0, pages: 3, dismissTitle: 'GOT IT' },
      { name: 'basics_login', order: 1, pages: 3, dismissTitle: "LET'S GO" },
    ],
  },
  {
    category: 'Expenses and income',
    tutorials: [{ name: 'transactions', order: 0, pages: 2, dismissTitle: 'GOT IT' }],
  },
];

function findTutorial(name: string): SeededTutorial | undefined {
  return GROUPS.flatMap((group) => group.tutorials).find((tutorial) => tutorial.name === name);
}

/** Name of a page image: "{tutorial}-{page}.png" (page from 1), or "{tutorial}-{page}-android.png". */
export function tutorialPageFile(name: string, page: number, android: boolean): string {
  return `${name}-${page}${android ? '-android' : ''}.png`;
}

/** Parses a page image's file name; null for a name no tutorial has. */
export function parseTutorialPageFile(file: string): { name: string; page: number; android: boolean } | null {
  const match = /^([a-z_]+)-(\d{1,2})(-android)?\.png$/.exec(file);
  if (!match) return null;
  const tutorial = findTutorial(match[1]);
  const page = Number(match[2]);
  if (!tutorial || page < 1 || page > tutorial.pages) return null;
  return { name: tutorial.name, page, android: match[3] !== undefined };
}

export function tutorialPageCount(name: string): number {
  return findTutorial(name)?.pages ?? 0;
}

/**
 * `publicBaseUrl` is the address the app reaches this backend at; without one the page addresses are relative to
 * the backend's origin, which is where the web app is served from.
 */
export function tutorialsSeed(publicBaseUrl: string | null): DocumentData {
  const base = `${publicBaseUrl ? publicBaseUrl.replace(/\/$/, '') : ''}${TUTORIAL_PAGES_PATH}`;
  const pages = (name: string, count: number, android: boolean) =>
    Array.from({ length: count }, (_, i) => ({ url: `${base}/${tutorialPageFile(name, i + 1, android)}` }));
  return {
    tutorials: GROUPS.map((group) => ({
      category: group.category,
      tutorials: group.tutorials.map((tutorial) => ({
        name: tutorial.name,
        order: tutorial.order,
        showFromVersion: 0,
        pages: pages(tutorial.name, tutorial.pages, false),
        androidPages: pages(tutorial.name, tutorial.pages, true),
        dismissTitle: tutorial.dismissTitle,
      })),
    })),
  };
}
