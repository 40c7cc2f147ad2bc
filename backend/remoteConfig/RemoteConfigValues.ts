import { remoteConfigDefaults } from '../../src/shared/remoteConfigDefaults';

export type RemoteConfigValue = number | string | boolean;

const KEY_PATTERN = /^[A-Za-z_][A-Za-z0-9_]{0,99}$/;

/** The remote configuration the backend serves: the app's defaults, with values a test (or operator) set on top. */
export class RemoteConfigValues {
  private overrides = new Map<string, RemoteConfigValue>();

  /** Every value as text, the way the remote configuration service hands values out. */
  entries(): Record<string, string> {
    const entries: Record<string, string> = {};
    for (const [key, value] of Object.entries(remoteConfigDefaults)) entries[key] = String(value);
    for (const [key, value] of this.overrides) entries[key] = String(value);
    return entries;
  }

  /** Validates every pair before changing anything; answers a message for the first bad one. */
  set(values: unknown): string | null {
    if (typeof values !== 'object' || values === null || Array.isArray(values)) return 'values must be an object';
    const pairs = Object.entries(values as Record<string, unknown>);
    for (const [key, value] of pairs) {
      if (!KEY_PATTERN.test(key)) return `invalid key: ${key.slice(0, 100)}`;
      const type = typeof value;
      if (type !== 'number' && type !== 'string' && type !== 'boolean') return `value of ${key} must be a number, text or flag`;
      if (type === 'number' && !Number.isFinite(value)) return `value of ${key} must be a finite number`;
      if (type === 'string' && (value as string).length > 1000) return `value of ${key} is too long`;
    }
    for (const [key, value] of pairs) this.overrides.set(key, value as RemoteConfigValue);
    return null;
  }

  clear(): void {
    this.overrides = new Map();
  }
}
