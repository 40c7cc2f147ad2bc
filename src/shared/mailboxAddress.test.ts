/*
 * Pins down which texts count as a mailbox address and which characters get stripped from one,
 * using fixed inputs only, so the cases share no state and run in any order.
 */
import { isMailboxAddress, withoutInvisibles } from './mailboxAddress';

describe('mailbox addresses', () => {
  // A space passes only inside a quoted local part; quotes round the whole address fail. The
  // 65-letter local part is one past the standard's limit of 64.
  it.each([
    ['a@b.co', true],
    ['First.Last+tag@mail.example.com', true],
    ["o'neil_x-y@example.org", true],
    ['"x y"@b.co', true],
    ['a@[1.2.3.4]', true],
    ['josé@exämple.com', true],
    ['😀@x.com', false],
    ['a@x.com😀', false],
    ['a\u200bb@x.com', false],
    ['a\u2060@x.com', false],
    ['a\u034f@x.com', false],
    ['a\ufe0f@x.com', false],
    ['a\u3164@x.com', false],
    ['a\u00ad@x.com', false],
    ['"a@b.co"', false],
    ['"<a@b.co>"', false],
    ['<a@b.co>', false],
    ['a b@c.co', false],
    [' a@b.co', false],
    ['a..b@c.co', false],
    ['.a@c.co', false],
    ['a@b', false],
    ['a@b.c', false],
    ['a@-b.co', false],
    ['a@b..co', false],
    ['a@[1.2.3.256]', false],
    ['@b.co', false],
    ['a@', false],
    ['', false],
    [`${'a'.repeat(65)}@b.co`, false],
    [`a@${'b'.repeat(250)}.co`, false],
  ])('%j is a mailbox: %s', (text, expected) => {
    expect(isMailboxAddress(text)).toBe(expected);
  });

  it('takes out every character that draws as nothing or as blank', () => {
    expect(withoutInvisibles('a\u200b\u2060\u034f\ufe0f\u3164\u115f\u00ad\u180b\u{e0020} b\tc\n@x.com')).toBe('abc@x.com');
  });
});
