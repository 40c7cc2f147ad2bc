/*
 * Keeps remote configuration in three string maps: defaults set by the app, values fetched but not
 * yet in force, and active values. A fetch only parks the backend's reply, and activation moves it
 * into force, so reads stay stable in between. Reads look in the active map first, then in the
 * defaults, and end in an empty static value.
 */
import { requestJson } from './httpClient';

// Remote configuration with the shape of the app's remote-config SDK: defaults, fetch and activate, values.

export type ConfigDefaults = Record<string, string | number | boolean>;
type ValueSource = 'remote' | 'default' | 'static';

export class ConfigValue {
  private readonly value: string;
  private readonly source: ValueSource;

  constructor(value: string, source: ValueSource) {
    this.value = value;
    this.source = source;
  }

  asString(): string {
    return this.value;
  }

  asNumber(): number {
    const number = Number(this.value);
    // Text that is no finite number reads as 0: '420' gives 420, while 'abc' and 'Infinity' give
    // 0.
    return this.value.trim() !== '' && Number.isFinite(number) ? number : 0;
  }

  asBoolean(): boolean {
    return ['1', 'true', 't', 'yes', 'y', 'on'].includes(this.value.toLowerCase());
  }

  getSource(): ValueSource {
    return this.source;
  }
}

class LocalRemoteConfig {
  private defaults: Record<string, string> = {};
  private fetched: Record<string, string> | null = null;
  private active: Record<string, string> = {};

  async setDefaults(defaults: ConfigDefaults): Promise<void> {
    // Replaces the whole map rather than merging, so keys of an earlier call are gone. Values
    // become text, as fetched ones do: 420 is kept as '420'.
    this.defaults = Object.fromEntries(Object.entries(defaults).map(([key, value]) => [key, String(value)]));
  }

  async fetch(): Promise<void> {
    const reply = await requestJson<{ entries?: Record<string, unknown> }>('/remoteConfig');
    // A reply without entries counts as an empty set, which is still a fetched result: activating
    // it returns true and drops the earlier remote values.
    const entries = reply?.entries ?? {};
    this.fetched = Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, String(value)]));
  }

  /** True when fetched values were newly put into force. */
  async activate(): Promise<boolean> {
    if (!this.fetched) return false;
    this.active = this.fetched;
    // Clearing the parked set makes a second activation without a new fetch return false.
    this.fetched = null;
    return true;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  getValue(key: string): ConfigValue {
    // The own-property check keeps a key such as 'toString' from finding a member inherited from
    // Object.prototype.
    if (Object.prototype.hasOwnProperty.call(this.active, key)) return new ConfigValue(this.active[key], 'remote');
    if (Object.prototype.hasOwnProperty.call(this.defaults, key)) return new ConfigValue(this.defaults[key], 'default');
    return new ConfigValue('', 'static');
  }

  getNumber(key: string): number {
    return this.getValue(key).asNumber();
  }

  getAll(): Record<string, ConfigValue> {
    // The set lists a key found in both maps once, and getValue then picks its remote value.
    const keys = new Set([...Object.keys(this.defaults), ...Object.keys(this.active)]);
    return Object.fromEntries([...keys].map((key) => [key, this.getValue(key)]));
  }
}

const instance = new LocalRemoteConfig();

export function remoteConfig(): LocalRemoteConfig {
  return instance;
}
