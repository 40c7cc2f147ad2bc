// The account helpers in one place: sign-out, the signed-in-before flag and sign-in error messages.
export { signOutUser, isSigningOut } from './signOutUser';
export { setLoginInfo } from '../services/setLoginInfo';
export { getErrorMessageFromSignIn } from '../services/getErrorMessageFromSignIn';
