import { functions } from '../platform/functions';
import { clearAlertViewProps } from '../store/ActionCreators';
import type { StoreAlertViewProps } from '../store/StoreAlertViewProps';
import type { Dispatch } from '../store/storeAction';
import { LogWarning } from '../services/logging';

function answerInvite(name: 'approveInvite' | 'denyInvite', corpId: string, dispatch: Dispatch): void {
  functions()
    .httpsCallable(name)({ corpId })
    .then(() => {
      dispatch(clearAlertViewProps());
    })
    .catch((error: unknown) => {
      LogWarning(name + ': ' + String(error));
    });
}

// Joining a company sends the user's reports to it, so only the Approve button may join: the prompt cannot be
// dismissed by a tap beside it or the back key, and the user answers with Deny or Approve.
export function companyJoinPrompt(companyName: string, corpId: string, dispatch: Dispatch): StoreAlertViewProps {
  return {
    title: 'You received a request to join ' + companyName,
    subTitle: ['', 'Would you like to join?', ''],
    leftCenterTitle: 'Deny',
    leftRed: true,
    onLeftCenter: () => answerInvite('denyInvite', corpId, dispatch),
    rightTitle: 'Approve',
    onRight: () => answerInvite('approveInvite', corpId, dispatch),
    disableDismiss: true,
  };
}
