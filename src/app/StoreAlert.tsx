import React from 'react';
import { useSelector } from 'react-redux';

import AlertView from '../components/AlertView';
import type { AppState } from '../store/rootReducer';
import type { StoreAlertViewProps } from '../store/StoreAlertViewProps';

// Every alert record gets its own mount: an alert stays hidden after its answer, so a record that replaces it
// (or follows one whose owner never cleared it) must not land in that hidden alert.
const alertKeys = new WeakMap<StoreAlertViewProps, number>();
let nextAlertKey = 1;
function alertKey(record: StoreAlertViewProps): number {
  let key = alertKeys.get(record);
  if (key === undefined) {
    key = nextAlertKey++;
    alertKeys.set(record, key);
  }
  return key;
}

/** The app-wide alert of the store, shown while the slice holds a record. */
export default function StoreAlert(): React.JSX.Element | null {
  const record = useSelector((state: AppState) => state.alertViewProps);
  return record ? <AlertView key={alertKey(record)} {...record} /> : null;
}
