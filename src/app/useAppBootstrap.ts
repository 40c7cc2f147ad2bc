import { useEffect } from 'react';

import { handleDynamicLink } from './handleDynamicLink';
import { refreshPermissionStatus } from './permissions/refreshPermissionStatus';
import { auth } from '../platform/auth';
import { dynamicLinks } from '../platform/dynamicLinks';
import { addAppStateListener } from '../platform/permissions';
import {
  useCompanyInfo,
  useCompanyInvite,
  useCompanySettings,
  useCompanyUserSettings,
  useCorpId,
  useGlobalSettings,
  useRemoteConfig,
  useSavedLocations,
  useUser,
  useUserInfo,
  useUserSettings,
} from '../session/liveDataHooks';
import { LogWarning } from '../services/logging';
import { useController } from '../store/useController';
import type { AppDispatch } from '../store/createAppStore';
import { useAppDispatch } from '../store/hooks';

const probe = (dispatch: AppDispatch) => {
  refreshPermissionStatus(dispatch).catch((error: unknown) => LogWarning('permission probe: ' + String(error)));
};

// The link a page or app was opened with is read once per run: a sign-in link that starts the app (always so in
// the browser) would otherwise be lost.
let initialLinkRead = false;

/** Keeps the store in step with the signed-in user, probes the device, registers for pushes, completes links. */
export function useAppBootstrap() {
  const user = useUser();
  useRemoteConfig();
  useGlobalSettings();
  const userSettings = useUserSettings();
  const userInfo = useUserInfo();
  useSavedLocations();
  useCorpId();
  useCompanySettings();
  useCompanyInfo();
  useCompanyInvite();
  useCompanyUserSettings();
  const dispatch = useAppDispatch();
  const getController = useController();

  useEffect(() => {
    const controller = getController();
    const appState = addAppStateListener(() => probe(dispatch));
    probe(dispatch);
    if (user) controller.getMessaging().catch((error: unknown) => LogWarning('push registration: ' + String(error)));
    const offLink = dynamicLinks().onLink((link) => void handleDynamicLink(link));
    if (!initialLinkRead) {
      initialLinkRead = true;
      auth()
        .ready()
        .then(() => (auth().currentUser ? null : dynamicLinks().getInitialLink()))
        .then((link) => handleDynamicLink(link))
        .catch((error: unknown) => LogWarning('initial link: ' + String(error)));
    }
    return () => {
      controller.unsubscribe();
      offLink();
      appState.remove();
    };
  }, [user, dispatch, getController]);

  return { user, userInfo, userSettings };
}
