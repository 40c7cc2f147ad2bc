import React, { createContext, useContext } from 'react';

import LoginContainer from './LoginContainer';
import { NavConstants } from '../../components/navigation/NavConstants';
import type { SignInStackParamList } from '../../components/navigation/routeParams';
import { createSectionStack } from '../../components/navigation/SectionStack';

/** A notice for the sign-in screen from the root, such as why it came back to it. */
export const SignInNoticeContext = createContext<string | null>(null);

function LoginScreen(): React.JSX.Element {
  return <LoginContainer initialError={useContext(SignInNoticeContext)} />;
}

/** The one screen of a signed-out user, under a header without title. */
export const SignInStack = createSectionStack<SignInStackParamList>({ kind: 'none' }, [
  { name: NavConstants.LOGIN_STACK_MAIN.screenName, component: LoginScreen },
]);
