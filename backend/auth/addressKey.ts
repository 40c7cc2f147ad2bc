import { withoutInvisibles } from '../../src/shared/mailboxAddress';

/**
 * The form under which sign-in link requests are counted: one mailbox under every spelling that reaches it
 * (letter case, a "+tag", a trailing dot of the domain, invisible characters) counts as one address.
 */
export function addressKey(email: string): string {
  const plain = withoutInvisibles(email.normalize('NFKC')).toLowerCase();
  const at = plain.lastIndexOf('@');
  if (at < 0) return plain;
  const local = plain.slice(0, at).split('+')[0];
  const domain = plain.slice(at + 1).replace(/\.+$/, '');
  return `${local}@${domain}`;
}
