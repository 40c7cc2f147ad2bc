import { isMailboxAddress } from '../shared/mailboxAddress';

export function titleCase(text: string): string {
  return text
    .toLowerCase()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.substring(1))
    .join(' ');
}

export function nullOrUndefined(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function nullOrEmpty(value: { length: number } | null | undefined): boolean {
  return value === null || value === undefined || value.length === 0;
}

/**
 * Syntax check only, the backend's own, so that the app takes exactly the addresses the backend takes (a domain in
 * any script, but no emoji and no invisible character); whether it can be delivered is for the mail server to say.
 */
export function isEmailValid(text: string): boolean {
  return isMailboxAddress(String(text));
}
