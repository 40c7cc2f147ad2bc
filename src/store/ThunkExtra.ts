import type { FirebaseController } from '../services/FirebaseController';

/** The data controller as thunks see it: its public surface, so a store can be handed the real one or a fake. */
export type AppController = Pick<FirebaseController, keyof FirebaseController>;

/**
 * The extra argument every thunk of the store receives after (dispatch, getState). A controller belongs to the
 * user signed in when it was made, so thunks ask for one each time they start instead of keeping one.
 */
export interface ThunkExtra {
  getController: () => AppController;
}

// Made without a controller (most reducer and widget tests), plain actions and rendering still run; whatever asks
// for the controller fails like a controller that cannot start, instead of reaching a real backend.
export const noController: ThunkExtra = {
  getController: (): AppController => {
    throw new Error('No data controller was handed in here');
  },
};
