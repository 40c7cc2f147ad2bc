// Characters that draw as nothing or as blank (zero-width spaces and joiners, variation selectors, Hangul fillers,
// soft hyphens, controls, spaces): an address holding one looks like another address.
const INVISIBLE = /[\p{Default_Ignorable_Code_Point}\p{Cc}\p{Cf}\p{Z}\s]/gu;
// The ones among them that count as letters or marks, which the patterns below would otherwise let through.
const IGNORABLE = /\p{Default_Ignorable_Code_Point}/u;

// A local part is dot-separated words of the characters an address may carry unquoted (and letters, marks and
// digits of any script), or a quoted text of visible ASCII without quotes or backslashes.
const WORD = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~\-\p{L}\p{M}\p{N}]+$/u;
const QUOTED = /^"[\x20\x21\x23-\x5b\x5d-\x7e]+"$/;
const LABEL = /^[A-Za-z0-9\p{L}\p{M}\p{N}]([A-Za-z0-9\p{L}\p{M}\p{N}-]{0,61}[A-Za-z0-9\p{L}\p{M}\p{N}])?$/u;
const TOP_LABEL = /^\p{L}{2,}$/u;
const ADDRESS_LITERAL = /^\[(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})\]$/;

/** The longest address a mail server takes (a path of 256 octets less its angle brackets). */
export const MAX_MAILBOX_LENGTH = 254;

/** `text` without the characters that draw as nothing or as blank. */
export function withoutInvisibles(text: string): string {
  return text.replace(INVISIBLE, '');
}

function isLocalPart(local: string): boolean {
  if (local.length === 0 || local.length > 64) return false;
  return QUOTED.test(local) || local.split('.').every((word) => WORD.test(word));
}

function isDomain(domain: string): boolean {
  const literal = ADDRESS_LITERAL.exec(domain);
  if (literal) return literal.slice(1).every((part) => Number(part) <= 255);
  const labels = domain.split('.');
  return labels.length >= 2 && labels.every((label) => LABEL.test(label)) && TOP_LABEL.test(labels[labels.length - 1]);
}

/**
 * Whether `text`, as it stands, is an address a mail server can deliver to: a local part, "@" and a domain, within
 * the lengths mail allows, with no symbol (an emoji, say) and no character that draws as nothing. Whether the
 * mailbox exists is for the mail server to say.
 */
export function isMailboxAddress(text: string): boolean {
  if (text.length > MAX_MAILBOX_LENGTH || IGNORABLE.test(text)) return false;
  const at = text.lastIndexOf('@');
  return at > 0 && isLocalPart(text.slice(0, at)) && isDomain(text.slice(at + 1));
}
