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

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

/**
 * Syntax check only, with the backend's own mailbox check, so that an address it would refuse (an emoji, an
 * invisible character) is refused here before anything is sent; whether it can be delivered is for the mail
 * server to say.
 */
export function isEmailValid(text: string): boolean {
  return EMAIL_PATTERN.test(String(text).toLowerCase()) && isMailboxAddress(String(text));
}
