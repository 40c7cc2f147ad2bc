import type { BackendApp, HandlerResult, RequestContext } from '../BackendApp';
import { BackendError } from '../BackendError';
import { globalSettingsSeed } from './globalSettingsSeed';
import { tutorialPageImage } from './tutorialPageImage';
import { parseTutorialPageFile, TUTORIAL_PAGES_PATH, tutorialsSeed } from './tutorialsSeed';

export type SeedSettings = {
  /** The address the app reaches this backend at, for absolute image addresses; null keeps them relative. */
  publicBaseUrl: string | null;
};

/** The backend-owned documents every fresh database starts with. */
export function seedDocuments(settings: SeedSettings): { path: string; data: ReturnType<typeof globalSettingsSeed> }[] {
  return [
    { path: 'globalSettings/0', data: globalSettingsSeed() },
    { path: 'tutorials/v3', data: tutorialsSeed(settings.publicBaseUrl) },
  ];
}

export function tutorialPageHandler() {
  const cache = new Map<string, Buffer>();
  return (request: RequestContext): HandlerResult => {
    const file = request.params.file ?? '';
    const page = parseTutorialPageFile(file);
    if (!page) throw new BackendError('not-found', 'no such tutorial page');
    let image = cache.get(file);
    if (!image) {
      image = tutorialPageImage(page.name, page.page, page.android);
      cache.set(file, image);
    }
    return { body: image, contentType: 'image/png', headers: { 'cache-control': 'public, max-age=86400' } };
  };
}

/** Seeds what is missing at every start (and after a test reset); the "seed" test hook rewrites all of it. */
export function installSeeds(app: BackendApp, settings: SeedSettings = { publicBaseUrl: app.settings.publicUrl }): void {
  const seed = (overwrite: boolean): string[] =>
    seedDocuments(settings)
      .filter((doc) => overwrite || app.engine.get(doc.path) === null)
      .map((doc) => {
        app.engine.set(doc.path, doc.data);
        return doc.path;
      });
  app.onStart(() => {
    seed(false);
  });
  app.testEndpoint('seed', () => ({ json: { ok: true, seeded: seed(true) } }));
  app.route('GET', `${TUTORIAL_PAGES_PATH}/:file`, tutorialPageHandler());
}
