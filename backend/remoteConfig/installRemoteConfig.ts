import type { BackendApp } from '../BackendApp';
import { BackendError } from '../BackendError';
import { RemoteConfigValues } from './RemoteConfigValues';

/**
 * `GET /remoteConfig` answers `{entries: {KEY: "value"}, state: "UPDATE"}`; open to everyone, like the values
 * that ship inside the app. The test hook `remoteConfig` takes `{values: {KEY: value}}` or `{clear: true}`.
 */
export function installRemoteConfig(app: BackendApp, values = new RemoteConfigValues()): RemoteConfigValues {
  app.route('GET', '/remoteConfig', () => ({
    json: { entries: values.entries(), state: 'UPDATE' },
    headers: { 'cache-control': 'no-store' },
  }));
  app.testEndpoint('remoteConfig', (request) => {
    const body = (request.body ?? {}) as { values?: unknown; clear?: unknown };
    if (body.clear === true) values.clear();
    if (body.values !== undefined) {
      const problem = values.set(body.values);
      if (problem) throw new BackendError('invalid-argument', problem);
    }
    return { json: { entries: values.entries() } };
  });
  app.onStart(() => values.clear());
  return values;
}
