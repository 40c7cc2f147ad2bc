import type { BackendApp } from '../BackendApp';

/** Registers the backend's functions, triggers, seeds and their test hooks. */
export function installFunctions(app: BackendApp): void {
  void app;
}
