import type { AlertViewProps } from '../components/AlertView';
import type { ZBUserInfo } from '../model/ZBUserInfo';
import type { StoreUser } from '../store/StoreUser';

/** The lines of the SENT alert: both addresses a report goes to. */
export function sentEmailAlertLines(user: StoreUser | null | undefined, userInfo: ZBUserInfo | null | undefined): string[] {
  const account = user?.email ?? '';
  const secondary = userInfo?.secondaryEmails?.[0] ?? '';
  const lines = ['', 'Check your email' + (account && secondary ? 's' : '')];
  if (account) lines.push(account);
  if (secondary) lines.push(secondary);
  lines.push('');
  return lines;
}

export function hasAnyAddress(user: StoreUser | null | undefined, userInfo: ZBUserInfo | null | undefined): boolean {
  return Boolean(user?.email) || (userInfo?.secondaryEmails?.length ?? 0) > 0;
}

/** Asks for an address when the account has none; "add" opens the account screen. */
export function missingEmailAlert(openAccount: () => void, close: () => void): AlertViewProps {
  return {
    title: 'please add your email address',
    subTitle: ['', ''],
    leftCenterTitle: 'add',
    onLeftCenter: openAccount,
    rightTitle: 'later',
    onRight: close,
  };
}

export function emailFailedAlert(close: () => void): AlertViewProps {
  return {
    title: 'NOT SENT',
    subTitle: ['', 'The report could not be e-mailed.', 'Please try again.', ''],
    onLeftCenter: close,
  };
}
