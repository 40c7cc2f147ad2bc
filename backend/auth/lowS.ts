// An ECDSA signature (r, s) has a twin (r, n - s) that verifies as well. Tokens are signed and accepted in the
// low-S form only, so a token has one text and a re-encoded copy of it is refused.

// Order of the P-256 group (the curve of ES256).
const P256_ORDER = BigInt('0xffffffff00000000ffffffffffffffffbce6faada7179e84f3b9cac2fc632551');
const HALF_ORDER = P256_ORDER >> BigInt(1);
const PART_BYTES = 32;

function split(jws: string): { head: string; r: Buffer; s: bigint } | null {
  const parts = jws.split('.');
  if (parts.length !== 3) return null;
  const signature = Buffer.from(parts[2], 'base64url');
  if (signature.length !== 2 * PART_BYTES) return null;
  return { head: `${parts[0]}.${parts[1]}`, r: signature.subarray(0, PART_BYTES), s: BigInt(`0x${signature.subarray(PART_BYTES).toString('hex')}`) };
}

/** Whether the compact ES256 token carries its signature in the low-S form. */
export function hasLowS(jws: string): boolean {
  const parsed = split(jws);
  return parsed !== null && parsed.s <= HALF_ORDER;
}

/** The token with the twin of its signature (which verifies just as well). */
export function withOtherS(jws: string): string {
  const parsed = split(jws);
  if (!parsed) throw new Error('not a compact ES256 token');
  const s = Buffer.from((P256_ORDER - parsed.s).toString(16).padStart(2 * PART_BYTES, '0'), 'hex');
  return `${parsed.head}.${Buffer.concat([parsed.r, s]).toString('base64url')}`;
}

/** The same token with its signature in the low-S form. */
export function toLowS(jws: string): string {
  return hasLowS(jws) ? jws : withOtherS(jws);
}
