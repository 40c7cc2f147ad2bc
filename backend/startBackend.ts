import { installFunctions } from './functions/installFunctions';
import { BackendOptions, BackendServer } from './server/BackendServer';
import type { BackendSettings } from './settings';

export type RunningBackend = { app: BackendServer; url: string; close: () => Promise<void> };

/** Builds the backend, lets the functions register, runs the start-up hooks and starts listening. */
export async function startBackend(
  settings: BackendSettings,
  options: BackendOptions & { withFunctions?: boolean } = {},
): Promise<RunningBackend> {
  const app = await BackendServer.create(settings, options);
  if (options.withFunctions ?? true) installFunctions(app);
  await app.runStartHooks();
  const url = await app.listen();
  return { app, url, close: () => app.close() };
}
