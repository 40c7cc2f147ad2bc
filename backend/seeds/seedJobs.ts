import { tutorialPageImage } from './tutorialPageImage';
import type { TutorialPageContent } from './tutorialsSeed';

export const seedJobs = {
  /** The PNG bytes of a tutorial page. */
  tutorialPageImage: (content: TutorialPageContent): Uint8Array => tutorialPageImage(content),
};
