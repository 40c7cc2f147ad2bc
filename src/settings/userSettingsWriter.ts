import { plainCopy } from '../model/plainCopy';
import { ZBUserSettings } from '../model/ZBUserSettings';
import { FirebaseController } from '../services/FirebaseController';

/** Puts one change into a settings record and answers the record to store. */
export type SettingsEdit = (fresh: ZBUserSettings) => ZBUserSettings | void;

let queue: Promise<unknown> = Promise.resolve();

/**
 * Writes a change of the settings onto the freshest stored document. Every screen used to overwrite the whole
 * document with the copy it held, so a second change made before the first came back, or a change made on
 * another screen or device meanwhile, was lost. Changes run one after the other; each reads the stored document
 * (the store's record when there is none yet), applies only its own fields and writes the result.
 */
export function updateUserSettings(edit: SettingsEdit, fallback: ZBUserSettings | null): Promise<ZBUserSettings> {
  const run = async (): Promise<ZBUserSettings> => {
    const controller = new FirebaseController();
    const stored = await controller.getUserSettings();
    const fresh = ZBUserSettings.fromObject(plainCopy(stored ?? fallback ?? ZBUserSettings.fromObject(null)));
    const result = edit(fresh) ?? fresh;
    return controller.setUserSettings(result);
  };
  const next = queue.then(run, run);
  queue = next.catch(() => undefined);
  return next;
}

/** The same, for the screens that do not wait: a failure is logged by the controller and goes no further. */
export function saveUserSettings(edit: SettingsEdit, fallback: ZBUserSettings | null): void {
  updateUserSettings(edit, fallback).catch(() => undefined);
}

/** A plain copy of a settings record, to edit without touching the store's. */
export function copySettings(settings: ZBUserSettings): ZBUserSettings {
  return ZBUserSettings.fromObject(plainCopy(settings));
}
