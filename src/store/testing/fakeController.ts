import type { AppController } from '../ThunkExtra';

/**
 * A data controller for store tests that answers with the given members only; any other member fails the test
 * with its name, so a thunk never reaches a backend the test did not set up.
 */
export function fakeController(members: Partial<AppController>): AppController {
  return new Proxy(members as AppController, {
    get(target, member) {
      if (member in target) return target[member as keyof AppController];
      throw new Error(`The fake controller has no ${String(member)}`);
    },
  });
}
