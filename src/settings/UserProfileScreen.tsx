/*
 * Connects the account screen to the signed-in account, the stored user info and the sign-out. A
 * new name or address is written first and put into the store only after that succeeded, so the
 * screen does not show a value that was refused. The sign-out question and its failure message
 * share one alert state, each replacing the other. Without a user only an empty view is drawn.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { UserProfileView } from './UserProfileView';
import AlertView, { type AlertViewProps } from '../components/AlertView';
import NavigationScreen, { type ScreenNavigation } from '../components/navigation/NavigationScreen';
import { plainCopy } from '../model/plainCopy';
import { ZBUserInfo } from '../model/ZBUserInfo';
import { auth } from '../platform/auth';
import { useController } from '../store/useController';
import { LogWarning } from '../services/logging';
import { MINIMUM_DISPLAYNAME_LENGTH } from '../services/permissionLists';
import { signOutUser } from '../session/signOutUser';
import { ClearDrives, ClearTransactions, setUser, setUserInfo } from '../store/ActionCreators';
import { useAppDispatch, useAppSelector } from '../store/hooks';

/**
 * Has no onLeftCenter, since closing the alert needs the component's setAlert; signOut adds it.
 */
const signOutFailed: Omit<AlertViewProps, 'onLeftCenter'> = {
  title: 'SIGN OUT FAILED',
  subTitle: ['', 'you are still signed in, please try again', ''],
  leftCenterTitle: 'OK',
};

/** The account screen's logic: the display name, the additional address and the sign-out question. */
export function UserProfileContainer(): React.JSX.Element {
  const user = useAppSelector((state) => state.user);
  const userInfo = useAppSelector((state) => state.userInfo);
  const dispatch = useAppDispatch();
  const getController = useController();
  const [alert, setAlert] = useState<AlertViewProps | null>(null);
  // Stands after the hooks on purpose: React needs the same hooks to run in every render, with or
  // without a user.
  if (!user) return <View testID="section-ACCOUNT INFO" />;

  const onUpdateUserDisplayName = async (name: string) => {
    const account = auth().currentUser;
    if (!account) return;
    try {
      await account.updateProfile({ displayName: name });
      // The account is read again after the update, so the store receives the one with the new
      // name. If the update fails, the error is only logged and the store is left alone.
      dispatch(setUser(auth().currentUser));
    } catch (error) {
      LogWarning('Failed to update user profile: ' + String(error));
    }
  };
  // The store shows the address once it is stored: a failed write must not look like a saved one.
  const onAddSecondaryEmail = async (address: string): Promise<boolean> => {
    const copy = ZBUserInfo.fromObject(userInfo ? plainCopy(userInfo) : null);
    // Replaces the whole list, so saving a new address drops the earlier one. The change is made
    // on a copy, which leaves the store's object untouched if the write fails.
    copy.secondaryEmails = [address.toLowerCase()];
    try {
      await getController().setUserInfo(copy);
    } catch {
      return false;
    }
    dispatch(setUserInfo(copy));
    return true;
  };
  const signOut = async () => {
    dispatch(ClearDrives());
    dispatch(ClearTransactions());
    try {
      await signOutUser(dispatch);
      setAlert(null);
    } catch (error) {
      LogWarning('signOutUser: ' + String(error));
      // The question is put away whatever the outcome, so SIGN OUT can ask again.
      setAlert({ ...signOutFailed, onLeftCenter: () => setAlert(null) });
    }
  };
  const logOut = () =>
    setAlert({
      title: 'SIGN OUT',
      subTitle: ['', 'Are you sure you want to sign out?', ''],
      leftCenterTitle: 'SIGN OUT',
      leftRed: true,
      // The promise is dropped here because signOut catches a failed signOutUser itself and turns
      // it into the next alert.
      onLeftCenter: () => void signOut(),
      rightTitle: 'STAY',
      onRight: () => setAlert(null),
    });
  return (
    <View style={{ flex: 1 }}>
      <UserProfileView
        user={user}
        minimunDisplayNameLength={MINIMUM_DISPLAYNAME_LENGTH}
        onUpdateUserDisplayName={(name) => void onUpdateUserDisplayName(name)}
        onAddSecondaryEmail={onAddSecondaryEmail}
        onLogOut={logOut}
      />
      {alert ? <AlertView key={alert.title} {...alert} /> : null}
    </View>
  );
}

export function UserProfileScreen({ navigation }: { navigation: ScreenNavigation }): React.JSX.Element {
  return (
    <NavigationScreen navigation={navigation}>
      <UserProfileContainer />
    </NavigationScreen>
  );
}
