import type { JsonValue } from '../../src/shared/documentRules';

// Byte keys whose memcmp order is the database's value order (see compareValues), so SQLite can range-scan them.
const NULL = 0x05;
const BOOLEAN = 0x0a;
const NUMBER = 0x10;
const STRING = 0x18;
const ARRAY = 0x40;
const MAP = 0x50;
const END = 0x00;

function numberBytes(value: number): Buffer {
  const buffer = Buffer.alloc(8);
  if (Number.isNaN(value)) return buffer;
  buffer.writeDoubleBE(value === 0 ? 0 : value);
  if (buffer[0] & 0x80) {
    for (let i = 0; i < 8; i++) buffer[i] = ~buffer[i] & 0xff;
  } else {
    buffer[0] |= 0x80;
  }
  return buffer;
}

/** The number a key of a number holds whole (as `numberBytes` wrote it), or undefined for a key of another type. */
export function decodeNumberKey(key: Buffer): number | undefined {
  if (key.length !== 9 || key[0] !== NUMBER) return undefined;
  const bytes = Buffer.from(key.subarray(1));
  if (bytes[0] & 0x80) {
    bytes[0] &= 0x7f;
  } else {
    for (let i = 0; i < 8; i++) bytes[i] = ~bytes[i] & 0xff;
  }
  return bytes.readDoubleBE(0);
}

/** Whether every key from `lower` to `upper` is a number's (the type's keys lie from its tag to the next one). */
export function onlyNumberKeys(lower: Buffer, upper: Buffer, upperInclusive: boolean): boolean {
  if (lower.length === 0 || lower[0] !== NUMBER) return false;
  return upper[0] === NUMBER || (upper.length === 1 && upper[0] === NUMBER + 1 && !upperInclusive);
}

function stringBytes(value: string): Buffer {
  const raw = Buffer.from(value, 'utf8');
  if (!raw.includes(0)) return Buffer.concat([raw, STRING_END]);
  const parts: number[] = [];
  for (const byte of raw) {
    parts.push(byte);
    if (byte === 0) parts.push(0xff);
  }
  parts.push(0x00, 0x01);
  return Buffer.from(parts);
}

const STRING_END = Buffer.from([0x00, 0x01]);

/** Collects a key's parts until they reach the cut length: what lies past the cut is never read. */
class KeyParts {
  readonly parts: Buffer[] = [];
  length = 0;

  get full(): boolean {
    return this.length >= MAX_INDEX_KEY_BYTES;
  }

  push(...buffers: Buffer[]): void {
    for (const buffer of buffers) {
      this.parts.push(buffer);
      this.length += buffer.length;
    }
  }
}

function encodeInto(value: JsonValue, out: KeyParts): void {
  if (out.full) return;
  if (value === null) {
    out.push(Buffer.from([NULL]));
  } else if (typeof value === 'boolean') {
    out.push(Buffer.from([BOOLEAN, value ? 1 : 0]));
  } else if (typeof value === 'number') {
    out.push(Buffer.from([NUMBER]), numberBytes(value));
  } else if (typeof value === 'string') {
    // Its first units make at least as many bytes as the cut takes, so a long text is cut first.
    out.push(Buffer.from([STRING]), stringBytes(value.slice(0, MAX_INDEX_KEY_BYTES)));
  } else if (Array.isArray(value)) {
    out.push(Buffer.from([ARRAY]));
    for (const item of value) {
      if (out.full) return;
      encodeInto(item, out);
    }
    out.push(Buffer.from([END]));
  } else {
    out.push(Buffer.from([MAP]));
    const keys = Object.keys(value)
      .map((key): [string, Buffer] => [key, Buffer.from(key)])
      .sort(([, a], [, b]) => Buffer.compare(a, b));
    for (const [key] of keys) {
      if (out.full) return;
      out.push(stringBytes(key));
      encodeInto(value[key], out);
    }
    out.push(Buffer.from([END]));
  }
}

/**
 * Longer keys are cut here, so a long route or text costs a bounded index row. A cut key sorts with its prefix;
 * queries treat bounds on such keys as inclusive and re-check and re-sort what they read.
 */
export const MAX_INDEX_KEY_BYTES = 512;

export function encodeIndexKey(value: JsonValue): Buffer {
  const out = new KeyParts();
  encodeInto(value, out);
  const key = Buffer.concat(out.parts);
  return key.length > MAX_INDEX_KEY_BYTES ? key.subarray(0, MAX_INDEX_KEY_BYTES) : key;
}

/** The bounds of all keys of the value's type: [first, after-last). */
export function typeBounds(value: JsonValue): [Buffer, Buffer] {
  const tag = encodeIndexKey(value)[0];
  return [Buffer.from([tag]), Buffer.from([tag + 1])];
}
