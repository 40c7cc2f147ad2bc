/*
 * Keeps the store in step with the signed-in account, its remote documents and the device. The
 * document hooks share one shape: an effect resets its slice while the user or another needed id
 * is absent, and otherwise opens a listener that dispatches into the store and is closed by the
 * effect's cleanup. The store links the hooks: useUser supplies the account, useCorpId the company
 * id for the company record and the invite, and useCompanySettings the one for the company's user
 * settings. Each mounted call opens a listener of its own.
 */
import { useEffect, useRef } from 'react';
import { auth } from '../platform/auth';
import { remoteConfig } from '../platform/remoteConfig';
import { TripManager } from '../platform/TripManager';
import { getRegionCode } from '../platform/locale';
import { isAndroid } from '../platform/device';
import { ZBGlobalSettings } from '../model/ZBGlobalSettings';
import { ZBUserSettings } from '../model/ZBUserSettings';
import { ZBCountry } from '../model/ZBCountry';
import { ZBCompanyInviteStatus } from '../model/ZBCompanyInvite';
import {
  setAlertViewProps,
  setCompanyCorpId,
  setCompanyInfo,
  setCompanyInvite,
  setCompanySettings,
  setCompanyUserSettings,
  setGlobalSettings,
  setSavedLocations,
  setUser,
  setUserInfo,
  setUserSettings,
} from '../store/ActionCreators';
import { ActionTypes } from '../store/ActionTypes';
import type { AppDispatch } from '../store/createAppStore';
import type { StoreUser } from '../store/StoreUser';
import { sessionCheck } from '../store/sessionGuard';
import {
  getCorpId,
  onCompanyInfoSnapshot,
  onCompanyInviteSnapshot,
  onCompanySettingsSnapshot,
  onCompanyUserSettingsSnapshot,
  onCorpIdSnapshot,
  onGlobalUserSettings,
  onSavedLocations,
  onUserInfoSnapshot,
  onUserSettingsSnapshot,
} from '../services/documentSync';
import { useController } from '../store/useController';
import { UpdateUserInfo } from '../services/UpdateUserInfo';
import { companyJoinPrompt } from './companyJoinPrompt';
import { countryFromRegion } from '../services/countryFromRegion';
import { remoteConfigDefaults } from '../shared/remoteConfigDefaults';
import { UserInfoRewriteGuard, userInfoRewriteReasons } from '../services/userInfoRewrite';
import { isSigningOut } from './signOutUser';
import { LogWarning } from '../services/logging';
import { useAppDispatch, useAppSelector } from '../store/hooks';

const TEN_YEARS_MS = 10 * 365 * 24 * 60 * 60 * 1000;

const useUserSlice = () => useAppSelector((state) => state.user);

// A listener event queued before a sign-out may still arrive after the reset, before its listener is closed;
// it belongs to the previous account and is dropped.
function inSession<A extends unknown[]>(dispatch: AppDispatch, callback: (...args: A) => void): (...args: A) => void {
  // Taken when the listener is opened, not when an event arrives; a check made inside the callback
  // would compare the current session with itself and let late events through.
  const live = sessionCheck(dispatch);
  return (...args) => {
    if (live()) callback(...args);
  };
}

/**
 * Compares the fields instead of the object, because a new object with equal fields in the store
 * would rerun each effect that depends on user and reopen its listener. With nothing stored the
 * answer is false, so a first sign-in passes.
 */
const sameAccount = (stored: StoreUser | null, account: StoreUser): boolean =>
  stored !== null &&
  stored.uid === account.uid &&
  stored.displayName === account.displayName &&
  stored.email === account.email;

export function useUser(): StoreUser | null {
  const user = useUserSlice();
  const dispatch = useAppDispatch();
  // The effect depends on user so that the callback compares with the account now stored. Storing
  // an account therefore subscribes again, and Firebase reports the current account to a new
  // observer; sameAccount ends the cycle there. Sign-in of u1 thus gives one dispatch, then a
  // second report that is ignored.
  useEffect(
    () =>
      auth().onAuthStateChanged((account: StoreUser | null) => {
        // Handled before the isSigningOut check, so that the end of a sign-out still reaches the
        // store.
        if (!account) {
          dispatch(setUser(null));
          return;
        }
        // While a sign-out runs the account is still signed in; putting it back would reopen its listeners.
        if (isSigningOut() || sameAccount(user, account)) return;
        dispatch(setUser(account));
      }),
    [user, dispatch],
  );
  return user;
}

export function useRemoteConfig(): void {
  useEffect(() => {
    const config = remoteConfig();
    // The defaults are set before the fetch, so a failed fetch is only logged and leaves them in
    // use.
    config
      .setDefaults(remoteConfigDefaults)
      .then(() => config.fetchAndActivate())
      .catch((error: unknown) => LogWarning('useRemoteConfig: ' + String(error)));
  }, []);
}

export function useGlobalSettings(): ZBGlobalSettings | null {
  const user = useUserSlice();
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!user) {
      // Signed out, this slice holds a default record rather than null, so its readers still find
      // settings.
      dispatch(setGlobalSettings(ZBGlobalSettings.fromObject()));
      return undefined;
    }
    return onGlobalUserSettings(
      user.uid,
      inSession(dispatch, (record) => dispatch(setGlobalSettings(record))),
    );
  }, [user, dispatch]);
  return useAppSelector((state) => state.globalSettings);
}

export function useUserSettings(): ZBUserSettings | null {
  const user = useUserSlice();
  const dispatch = useAppDispatch();
  const getController = useController();
  useEffect(() => {
    if (!user) {
      dispatch(setUserSettings());
      return undefined;
    }
    // Until the user's settings arrive the recorder holds a time ten years ahead; the first event
    // replaces it. This must come before the subscription, or a listener that reports at once
    // would have its value overwritten.
    TripManager.setMonitorTimestamp(Date.now() + TEN_YEARS_MS);
    return onUserSettingsSnapshot(user.uid, inSession(dispatch, (record) => {
      // Only a record whose country is UNKNOWN is written back. In region GB the country becomes
      // UK, and the event caused by that write no longer enters this branch.
      if (record.country === ZBCountry.UNKNOWN) {
        const located = ZBUserSettings.fromObject(record);
        located.country = countryFromRegion(getRegionCode());
        getController()
          .setUserSettings(located)
          .catch((error: unknown) => LogWarning('useUserSettings: ' + String(error)));
      }
      TripManager.setMonitoringLevel(record.personalSettings.monitoringLevel);
      // A record without a timestamp gives 0, which also takes back the ten-year value set above.
      TripManager.setMonitorTimestamp(record.personalSettings.monitorFromTimestamp ?? 0);
      dispatch(setUserSettings(record));
    }));
  }, [user, dispatch, getController]);
  return useAppSelector((state) => state.userSettings);
}

export function useUserInfo() {
  const user = useUserSlice();
  const dispatch = useAppDispatch();
  const getController = useController();
  // Held in a ref so that the used reasons survive renders and reruns of the effect; a new guard
  // after a rename would allow the old rewrites again.
  const guard = useRef(new UserInfoRewriteGuard());
  useEffect(() => {
    if (!user) {
      guard.current.clear();
      // A raw null: the creator would store a default record, and the root waits for a real one.
      dispatch({ type: ActionTypes.SET_USER_INFO, payload: null });
      return undefined;
    }
    return onUserInfoSnapshot(user.uid, inSession(dispatch, (record) => {
      dispatch(setUserInfo(record));
      // The reasons are marked used before the write starts, so events that arrive while it runs
      // do not start a second one. If the stored name is empty and the account says Robin, the
      // first event takes "displayName=Robin" and a second event with the same difference takes
      // nothing.
      const reasons = guard.current.take(user.uid, userInfoRewriteReasons(record, user, isAndroid));
      if (reasons.length === 0) return;
      const updated = UpdateUserInfo(record);
      getController().setUserInfo(updated).catch((error: unknown) => {
        LogWarning('useUserInfo: ' + String(error));
        // Only the reasons of this failed write are given back; the next event that still shows
        // the difference tries again.
        guard.current.release(reasons);
      });
      // The store gets the corrected record at once, without waiting for the write.
      dispatch(setUserInfo(updated));
    }));
  }, [user, dispatch, getController]);
  return useAppSelector((state) => state.userInfo);
}

export function useSavedLocations() {
  const user = useUserSlice();
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!user) {
      dispatch(setSavedLocations(null));
      return undefined;
    }
    return onSavedLocations(
      user.uid,
      inSession(dispatch, (locations) => dispatch(setSavedLocations(locations))),
    );
  }, [user, dispatch]);
  return useAppSelector((state) => state.savedLocations);
}

export function useCorpId(): string | null {
  const user = useUserSlice();
  const email = user?.email ?? '';
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!user || !email) {
      dispatch(setCompanyCorpId(null));
      return undefined;
    }
    // The lookup may finish after the cleanup has run. The flag then stops a listener from being
    // opened that nothing would close; if the lookup was faster, close is set and the cleanup
    // calls it. Without a mapping no listener is opened.
    let current = true;
    let close: (() => void) | undefined;
    getCorpId(email).then((mapping) => {
      if (!mapping || !current) return;
      close = onCorpIdSnapshot(email, inSession(dispatch, (data) => dispatch(setCompanyCorpId(data.corpId))));
    });
    return () => {
      current = false;
      close?.();
    };
  }, [user, email, dispatch]);
  return useAppSelector((state) => state.companyCorpId);
}

export function useCompanySettings() {
  const user = useUserSlice();
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!user) {
      dispatch(setCompanySettings(null));
      return undefined;
    }
    return onCompanySettingsSnapshot(
      user.uid,
      inSession(dispatch, (record) => dispatch(setCompanySettings(record))),
    );
  }, [user, dispatch]);
  return useAppSelector((state) => state.companySettings);
}

export function useCompanyInfo() {
  const user = useUserSlice();
  const corpId = useAppSelector((state) => state.companyCorpId);
  const dispatch = useAppDispatch();
  useEffect(() => {
    // The company id arrives later than the user, through useCorpId; until then the slice is null,
    // and the effect reruns when the id is stored.
    if (!user || !corpId) {
      dispatch(setCompanyInfo(null));
      return undefined;
    }
    return onCompanyInfoSnapshot(corpId, inSession(dispatch, (record) => dispatch(setCompanyInfo(record))));
  }, [user, corpId, dispatch]);
  return useAppSelector((state) => state.companyInfo);
}

export function useCompanyInvite() {
  const user = useUserSlice();
  const email = user?.email ?? '';
  const corpId = useAppSelector((state) => state.companyCorpId);
  const companyInfo = useAppSelector((state) => state.companyInfo);
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!user || !email || !corpId) {
      dispatch(setCompanyInvite(null));
      return undefined;
    }
    return onCompanyInviteSnapshot(corpId, email, inSession(dispatch, (invite) => {
      dispatch(setCompanyInvite(invite));
      // An invite may arrive before the company record, and the prompt needs the company's name.
      // Because companyInfo is a dependency, its arrival reopens the listener, which reports the
      // invite again and now raises the prompt. Without that dependency an early PENDING invite
      // would never be asked about.
      if (invite.status === ZBCompanyInviteStatus.PENDING && companyInfo) {
        dispatch(setAlertViewProps(companyJoinPrompt(companyInfo.name, corpId, dispatch)));
      }
    }));
  }, [user, email, corpId, companyInfo, dispatch]);
  return useAppSelector((state) => state.companyInvite);
}

export function useCompanyUserSettings() {
  const user = useUserSlice();
  // This id comes from the company settings, not from companyCorpId. Missing settings and an empty
  // id both give an empty text, which opens no listener.
  const corpId = useAppSelector((state) => state.companySettings?.corpId ?? '');
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!user || !corpId) {
      dispatch(setCompanyUserSettings(null));
      return undefined;
    }
    return onCompanyUserSettingsSnapshot(
      corpId,
      inSession(dispatch, (record) => dispatch(setCompanyUserSettings(record))),
    );
  }, [user, corpId, dispatch]);
  return useAppSelector((state) => state.companyUserSettings);
}

/**
 * Object.values returns the hooks in this order, so a component that loops over the list calls
 * them alike on each render, as React requires.
 */
export const liveDataHooks = {
  useUser,
  useRemoteConfig,
  useGlobalSettings,
  useUserSettings,
  useUserInfo,
  useSavedLocations,
  useCorpId,
  useCompanySettings,
  useCompanyInfo,
  useCompanyInvite,
  useCompanyUserSettings,
};
