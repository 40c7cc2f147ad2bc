import * as sdk from '@react-native-firebase/remote-config';
import type * as Contract from './contracts/remoteConfig';

// Remote configuration on Firebase Remote Config through the phone SDK.

class PhoneRemoteConfig implements Contract.RemoteConfig {
  private get sdk() {
    return sdk.getRemoteConfig();
  }

  // As in the web SDK's modular form, the defaults are a property of the instance.
  async setDefaults(defaults: Contract.ConfigDefaults): Promise<void> {
    this.sdk.defaultConfig = defaults;
  }

  fetch(): Promise<void> {
    return sdk.fetchConfig(this.sdk);
  }

  activate(): Promise<boolean> {
    return sdk.activate(this.sdk);
  }

  fetchAndActivate(): Promise<boolean> {
    return sdk.fetchAndActivate(this.sdk);
  }

  getValue(key: string): Contract.ConfigValue {
    return sdk.getValue(this.sdk, key);
  }

  getNumber(key: string): number {
    return sdk.getNumber(this.sdk, key);
  }

  getAll(): Record<string, Contract.ConfigValue> {
    return sdk.getAll(this.sdk);
  }
}

const instance = new PhoneRemoteConfig();

export function remoteConfig(): PhoneRemoteConfig {
  return instance;
}
