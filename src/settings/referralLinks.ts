// The links a referral opens. Each value is percent-encoded: the invite link carries its own query, and an "&"
// or "#" put in as typed would end the message there.

export const SHARE_TEXT_START =
  "ZUBO is the best mileage tracking app! It's so easy to use and helps maximize my tax reimbursement. $$$ Try it out! ";

export function shareText(inviteLink: string): string {
  return SHARE_TEXT_START + inviteLink;
}

export function emailShareLink(inviteLink: string): string {
  return `mailto:?subject=${encodeURIComponent('Track your mileage with ZUBO!')}&body=${encodeURIComponent(shareText(inviteLink))}`;
}

export function whatsappShareLink(inviteLink: string): string {
  return `whatsapp://send?text=${encodeURIComponent(shareText(inviteLink))}`;
}

/** iOS reads the body after "&", every other platform after "?". */
export function textShareLink(inviteLink: string, ios: boolean): string {
  return `sms:${ios ? '&' : '?'}body=${encodeURIComponent(shareText(inviteLink))}`;
}
