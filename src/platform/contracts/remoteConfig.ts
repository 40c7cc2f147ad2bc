// Remote configuration, in the phone SDK's call shapes: defaults, fetch and activate, typed values.

export type ConfigDefaults = Record<string, string | number | boolean>;
export type ValueSource = 'remote' | 'default' | 'static';

export interface ConfigValue {
  asString(): string;
  asNumber(): number;
  asBoolean(): boolean;
  getSource(): ValueSource;
}

export interface RemoteConfig {
  setDefaults(defaults: ConfigDefaults): Promise<void | null>;
  fetch(): Promise<void>;
  /** True when fetched values were newly put into force. */
  activate(): Promise<boolean>;
  fetchAndActivate(): Promise<boolean>;
  getValue(key: string): ConfigValue;
  getNumber(key: string): number;
  getAll(): Record<string, ConfigValue>;
}

export interface RemoteConfigModule {
  remoteConfig(): RemoteConfig;
}
