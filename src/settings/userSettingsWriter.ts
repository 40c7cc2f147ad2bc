import { useCallback } from 'react';

import { plainCopy } from '../model/plainCopy';
import { ZBUserSettings } from '../model/ZBUserSettings';
import { useAppDispatch } from '../store/hooks';
import { updateUserSettings, type SettingsEdit } from '../store/userSettingsWrites';

export type { SettingsEdit };

/**
 * How the settings screens write: `save` for the changes saved at once, whose failure the controller logs and the
 * screen does not wait for; `update` for SAVE buttons that wait and must hear of a failure.
 */
export function useSettingsWriter(): { save: (edit: SettingsEdit) => void; update: (edit: SettingsEdit) => Promise<ZBUserSettings> } {
  const dispatch = useAppDispatch();
  const update = useCallback((edit: SettingsEdit) => dispatch(updateUserSettings(edit)), [dispatch]);
  const save = useCallback((edit: SettingsEdit) => void update(edit).catch(() => undefined), [update]);
  return { save, update };
}

/** A plain copy of a settings record, to edit without touching the store's. */
export function copySettings(settings: ZBUserSettings): ZBUserSettings {
  return ZBUserSettings.fromObject(plainCopy(settings));
}
