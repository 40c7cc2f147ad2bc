import { createSelector } from 'reselect';

import type { AppState } from './rootReducer';
import { getFilteredDrives } from './StoreSelectors';

const selectSelectedDrives = (state: AppState) => state.mainView.selectedDrives;

/**
 * The selected drives that the list still shows. A listener can take a selected drive out of the list (classified
 * elsewhere, say); counting or acting on it would touch a drive the user no longer sees.
 */
export const getVisibleSelection = createSelector([selectSelectedDrives, getFilteredDrives], (selected, drives) => {
  const visible = selected.filter((driveId) => drives.has(driveId));
  return visible.size === selected.size ? selected : visible;
});

/** Whether any drive the list shows is selected: what locks the rows' own controls. */
export const getAnySelected = (state: AppState): boolean => getVisibleSelection(state).size > 0;
