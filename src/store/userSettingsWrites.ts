import { plainCopy } from '../model/plainCopy';
import { ZBUserSettings } from '../model/ZBUserSettings';
import type { AppThunk } from './createAppStore';

/** Puts one change into a settings record and answers the record to store. */
export type SettingsEdit = (fresh: ZBUserSettings) => ZBUserSettings | void;

let queue: Promise<unknown> = Promise.resolve();

/**
 * Writes a change of the user's settings onto the freshest stored document. A screen that overwrote the whole
 * document with the copy it held lost a second change made before the first came back, and any change made on
 * another screen or device meanwhile. Changes run one after the other; each reads the stored document (the
 * store's record when there is none yet), applies only its own fields and writes the result.
 */
export const updateUserSettings =
  (edit: SettingsEdit): AppThunk<Promise<ZBUserSettings>> =>
  (_dispatch, getState, { getController }) => {
    const run = async (): Promise<ZBUserSettings> => {
      const controller = getController();
      const stored = await controller.getUserSettings();
      const fresh = ZBUserSettings.fromObject(plainCopy(stored ?? getState().userSettings ?? ZBUserSettings.fromObject(null)));
      const result = edit(fresh) ?? fresh;
      return controller.setUserSettings(result);
    };
    const next = queue.then(run, run);
    queue = next.catch(() => undefined);
    return next;
  };
