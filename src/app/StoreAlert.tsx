import React from 'react';

import AlertView from '../components/AlertView';
import type { StoreAlertViewProps } from '../store/StoreAlertViewProps';
import { useAppSelector } from '../store/hooks';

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
  const record = useAppSelector((state) => state.alertViewProps);
  return record ? <AlertView key={alertKey(record)} {...record} /> : null;
}
