import type { BackendApp, HandlerResult, RequestContext } from '../BackendApp';
import { BackendError } from '../BackendError';
import { globalSettingsSeed } from './globalSettingsSeed';
import { parseTutorialPageFile, TUTORIAL_PAGES_PATH, tutorialPageContent, tutorialsSeed, type TutorialPageContent } from './tutorialsSeed';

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

/** Draws a tutorial page into PNG bytes (in a worker thread). */
export type TutorialPageDrawer = (content: TutorialPageContent) => Promise<Uint8Array>;

export function tutorialPageHandler(draw: TutorialPageDrawer) {
  // The pages never change while the server runs: each is drawn once, the first time it is asked for. A page's
  // two images (the Android one and the other) show the same, so they share one drawing.
  const cache = new Map<string, Promise<Buffer>>();
  return async (request: RequestContext): Promise<HandlerResult> => {
    const file = request.params.file ?? '';
    const page = parseTutorialPageFile(file);
    const content = page ? tutorialPageContent(page.name, page.page) : undefined;
    if (!page || !content) throw new BackendError('not-found', 'no such tutorial page');
    const key = `${page.name}-${page.page}`;
    let image = cache.get(key);
    if (!image) {
      image = draw(content).then((bytes) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
      cache.set(key, image);
      image.catch(() => cache.delete(key));
    }
    return { body: await image, contentType: 'image/png', headers: { 'cache-control': 'public, max-age=86400' } };
  };
}

/** Seeds what is missing at every start (and after a test reset); the "seed" test hook rewrites all of it. */
export function installSeeds(app: BackendApp, draw: TutorialPageDrawer, settings: SeedSettings = { publicBaseUrl: app.settings.publicUrl }): void {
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
  app.route('GET', `${TUTORIAL_PAGES_PATH}/:file`, tutorialPageHandler(draw));
}
