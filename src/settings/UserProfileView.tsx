/*
 * Shows the signed-in user's profile and lets them edit the display name and one additional e-mail
 * address, or sign out. The signed-in user and the callbacks come in as props, while the stored
 * additional address is read from the app store. A changed address passes through three gates: it
 * must differ from the stored one, have no problem, and be confirmed in a dialog before it is
 * sent. The name takes a shorter path, with a length check and then straight to its callback.
 * Local state holds the typed address, the name error, the open dialog and the running save.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import AlertView from '../components/AlertView';
import { LoginHeader } from '../components/LoginHeader';
import { SimpleTextBoxWithTitle } from '../components/SimpleTextBox';
import ZuboButton from '../components/ZuboButton';
import { isEmailValid } from '../services/textChecks';
import { useAppSelector } from '../store/hooks';
import type { StoreUser } from '../store/StoreUser';
import { PS, WINDOW_WIDTH } from '../theme/PS';
import { zuboColors } from '../theme/zuboColors';
import { NAME_MAX_LENGTH } from '../model/typedBounds';

export interface UserProfileViewProps {
  user: StoreUser;
  /**
   * Inclusive lower bound: a name of exactly this many characters is accepted.
   */
  minimunDisplayNameLength: number;
  /**
   * Called with names that have already passed the length check in nameEnded.
   */
  onUpdateUserDisplayName: (name: string) => void;
  /** Stores the address as the one additional e-mail; answers whether it was stored. */
  onAddSecondaryEmail: (address: string) => Promise<boolean>;
  onLogOut: () => void;
}

/**
 * The dialog on screen, with null for none. Keeping both dialogs in one value means they can't be
 * open together, and 'add' carries the address as it was when UPDATE was pressed.
 */
type Question = { kind: 'add'; address: string } | { kind: 'failed' };

/** Why UPDATE cannot store the typed address, or null when it can. */
function secondaryEmailProblem(typed: string, accountEmail: string | null | undefined): string | null {
  // Must come before the comparison with the account: for an account without an e-mail that side
  // becomes '', so an empty box would otherwise be told it is already the account's address.
  if (typed === '') return 'type the address to add';
  // Compared without regard to case, so typing the account's address in capitals is still caught.
  if (typed.toLowerCase() === String(accountEmail ?? '').toLowerCase()) return 'this is already the address of the account';
  if (!isEmailValid(typed)) return 'this is not a valid email address';
  return null;
}

/** Who is signed in: the display name, the account's address, an additional address, and sign-out. */
export function UserProfileView({ user, minimunDisplayNameLength, onUpdateUserDisplayName, onAddSecondaryEmail, onLogOut }: UserProfileViewProps): React.JSX.Element {
  const userInfo = useAppSelector((state) => state.userInfo);
  // The first entry stands for the additional address; a missing user info, a missing list or an
  // empty list all give ''.
  const stored = userInfo?.secondaryEmails?.[0] ?? '';
  const [nameError, setNameError] = useState('');
  // Starts as the stored address and then follows the typing. It is kept apart from the stored
  // value so that the two can be compared.
  const [additional, setAdditional] = useState(stored);
  const [question, setQuestion] = useState<Question | null>(null);
  const [adding, setAdding] = useState(false);
  // Decides whether UPDATE shows. A change of case alone is no difference, so 'ME' typed over a
  // stored 'me' offers nothing to save.
  const differs = additional.toLowerCase() !== stored.toLowerCase();
  // Only while UPDATE shows: an address as stored needs no word.
  const additionalProblem = differs ? secondaryEmailProblem(additional, user.email) : null;

  // A name that is too short sets the error and goes no further. With a minimum of 3, 'Al' is
  // refused and 'Ann' is passed on.
  const nameEnded = (name: string) => {
    if (name.length < minimunDisplayNameLength) setNameError(`name must be at least ${minimunDisplayNameLength} characters long`);
    else onUpdateUserDisplayName(name);
  };
  // Runs after "Yes". The dialog closes first, so the loading state on UPDATE is visible while the
  // promise is pending.
  const add = async (address: string) => {
    setQuestion(null);
    setAdding(true);
    const added = await onAddSecondaryEmail(address);
    setAdding(false);
    // The typed text is left as it was, so after a failure UPDATE is still there for another try.
    // Success needs no message: once the store holds the address, it equals the typed text and
    // UPDATE disappears.
    if (!added) setQuestion({ kind: 'failed' });
  };

  return (
    <ScrollView style={profileStyles.screen} contentContainerStyle={profileStyles.content} keyboardShouldPersistTaps="handled" testID="section-ACCOUNT INFO">
      <Pressable onPress={Keyboard.dismiss} accessible={false} style={profileStyles.inner}>
        <LoginHeader hideWelcome />
        <View style={profileStyles.column}>
          <SimpleTextBoxWithTitle
            title="name:"
            placeholder="your name or nickname"
            value={user.displayName ?? ''}
            error={nameError}
            onEdit={(text) => {
              // Typing can clear the error but not raise it, so the user isn't corrected halfway
              // through a name; nameEnded is what raises it.
              if (text.length >= minimunDisplayNameLength) setNameError('');
            }}
            onChange={nameEnded}
            maxLength={NAME_MAX_LENGTH}
            testID="profileName"
            stretch
          />
          {user.email ? <SimpleTextBoxWithTitle title="email:" placeholder="email" value={user.email} disabled testID="profileEmail" stretch /> : null}
          <SimpleTextBoxWithTitle
            title="additional email:"
            placeholder="email"
            value={stored}
            email
            error={additionalProblem}
            onEdit={setAdditional}
            testID="profileAdditionalEmail"
            stretch
          />
          {differs ? (
            <ZuboButton
              title="UPDATE"
              width={PS(200)}
              backgroundColor={zuboColors.blue}
              disabled={additionalProblem !== null}
              loading={adding}
              onPress={() => setQuestion({ kind: 'add', address: additional })}
            />
          ) : null}
        </View>
        <View style={profileStyles.signOut}>
          <ZuboButton title="SIGN OUT" width={PS(200)} backgroundColor={zuboColors.red} onPress={onLogOut} />
        </View>
      </Pressable>
      {question?.kind === 'add' ? (
        <AlertView
          title="Add this email address?"
          subTitle={['', question.address, '', '']}
          leftCenterTitle="Yes"
          onLeftCenter={() => void add(question.address)}
          rightTitle="No"
          onRight={() => setQuestion(null)}
        />
      ) : null}
      {question?.kind === 'failed' ? (
        <AlertView
          title="EMAIL ADDRESS NOT SAVED"
          subTitle={['', 'the address could not be saved, please try again', '']}
          leftCenterTitle="OK"
          onLeftCenter={() => setQuestion(null)}
        />
      ) : null}
    </ScrollView>
  );
}

const profileStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: zuboColors.pale_gray },
  content: { flexGrow: 1 },
  inner: { flex: 1, alignItems: 'center', paddingTop: PS(30), paddingBottom: PS(30) },
  column: { width: WINDOW_WIDTH - PS(100), marginTop: PS(30), alignItems: 'center' },
  signOut: { marginTop: PS(40) },
});
