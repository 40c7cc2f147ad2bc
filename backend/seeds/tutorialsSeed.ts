import type { DocumentData } from '../../src/shared/documentRules';

// The tutorial content: the home tutorial "basics", the sign-in screen's welcome tutorial "basics_login" and the
// transactions tutorial "transactions". Each page is an image this backend draws itself: a heading, one sentence
// and a drawing of what it teaches.

export const TUTORIAL_PAGES_PATH = '/tutorials/pages';

/** What a page's drawing shows. */
export type TutorialDrawing = 'record' | 'swipeRight' | 'swipeLeft' | 'undo' | 'select' | 'plusMenu' | 'reports' | 'expense' | 'receipt';

export type TutorialPageContent = { heading: string; sentence: string; drawing: TutorialDrawing };

type SeededTutorial = { name: string; order: number; pages: TutorialPageContent[]; dismissTitle: string };

const SWIPE_RIGHT: TutorialPageContent = {
  heading: 'Swipe right for business',
  sentence: "Swipe a drive to the right to log it as business, valued at your country's mileage rate.",
  drawing: 'swipeRight',
};
const REPORTS: TutorialPageContent = {
  heading: 'Reports in a tap',
  sentence: 'Create a mileage or transactions report and e-mail it as a PDF and a spreadsheet.',
  drawing: 'reports',
};

const GROUPS: { category: string; tutorials: SeededTutorial[] }[] = [
  {
    category: 'Getting started',
    tutorials: [
      {
        name: 'basics',
        order: 0,
        dismissTitle: 'GOT IT',
        pages: [
          SWIPE_RIGHT,
          { heading: 'Swipe left for personal', sentence: 'Swipe a drive to the left to keep it as a personal drive.', drawing: 'swipeLeft' },
          { heading: 'Changed your mind?', sentence: 'Tap UNDO at the top to take back the last swipe.', drawing: 'undo' },
          {
            heading: 'Select several drives',
            sentence: 'Tick the boxes of several drives to classify, merge or delete them at once.',
            drawing: 'select',
          },
          {
            heading: 'The plus menu',
            sentence: 'Tap + to record or add a drive, add an expense or income, or create a report.',
            drawing: 'plusMenu',
          },
          REPORTS,
        ],
      },
      {
        name: 'basics_login',
        order: 1,
        dismissTitle: "LET'S GO",
        pages: [
          { heading: 'Every drive, logged', sentence: 'ZUBO records your drives as you go, so no mile is forgotten.', drawing: 'record' },
          { ...SWIPE_RIGHT, heading: 'Swipe to classify', sentence: 'Swipe a drive right for business and left for personal.' },
          REPORTS,
        ],
      },
    ],
  },
  {
    category: 'Expenses and income',
    tutorials: [
      {
        name: 'transactions',
        order: 0,
        dismissTitle: 'GOT IT',
        pages: [
          {
            heading: 'Add an expense',
            sentence: 'Tap +, then ADD A TRANSACTION and EXPENSE; type the amount and pick a category.',
            drawing: 'expense',
          },
          {
            heading: 'Keep the receipt',
            sentence: 'Add a photo of the receipt: it stays with the expense and goes into your reports.',
            drawing: 'receipt',
          },
        ],
      },
    ],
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
export function parseTutorialPageFile(file: string): { name: string; page: number } | null {
  const match = /^([a-z_]+)-(\d{1,2})(-android)?\.png$/.exec(file);
  if (!match) return null;
  const tutorial = findTutorial(match[1]);
  const page = Number(match[2]);
  if (!tutorial || page < 1 || page > tutorial.pages.length) return null;
  return { name: tutorial.name, page };
}

/** The heading, sentence and drawing of a page (from 1) that `parseTutorialPageFile` accepted. */
export function tutorialPageContent(name: string, page: number): TutorialPageContent | undefined {
  return findTutorial(name)?.pages[page - 1];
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
        pages: pages(tutorial.name, tutorial.pages.length, false),
        androidPages: pages(tutorial.name, tutorial.pages.length, true),
        dismissTitle: tutorial.dismissTitle,
      })),
    })),
  };
}
