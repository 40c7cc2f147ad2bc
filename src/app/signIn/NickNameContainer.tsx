/*
 * Connects the name form to the signed-in account and the store. A submitted name goes to the
 * account first, then into the store, and only then does the app move on.
 */
import React from 'react';

import NavigationScreen, { type ScreenNavigation } from '../../components/navigation/NavigationScreen';
import { navigateToMain } from '../../components/navigation/navigationFunctions';
import { MINIMUM_DISPLAYNAME_LENGTH } from '../../services/permissionLists';
import { SetNickNameView } from './SetNickNameView';
import { auth } from '../../platform/auth';
import { LogWarning } from '../../services/logging';
import { setUser } from '../../store/ActionCreators';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/** Saves the typed name as the account's display name, then opens the home section. */
export function NickNameContainer({ navigation }: { navigation: ScreenNavigation }): React.JSX.Element {
  const user = useAppSelector((state) => state.user);
  const dispatch = useAppDispatch();
  const setNickname = async (name: string) => {
    // With no signed-in account there is nothing to rename, so the submit does nothing.
    const account = auth().currentUser;
    if (!account) return;
    try {
      await account.updateProfile({ displayName: name });
    } catch (error) {
      // A failed update leaves the user on the form, with the store unchanged.
      LogWarning('display name: ' + String(error));
      return;
    }
    // The account is read again after the update, so the store has the new name before the home
    // section opens.
    dispatch(setUser(auth().currentUser));
    navigateToMain(navigation, dispatch);
  };
  return (
    <NavigationScreen navigation={navigation} hideLeftButton>
      <SetNickNameView nickname={user?.displayName ?? ''} minimumLength={MINIMUM_DISPLAYNAME_LENGTH} setNickname={setNickname} />
    </NavigationScreen>
  );
}
