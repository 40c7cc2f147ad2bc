import { FirebaseController } from '../services/FirebaseController';
import type { ThunkExtra } from './ThunkExtra';

/**
 * The app's one controller maker, the store's extra argument: its thunks get it, and its screens through
 * `useController`. Each call gives a controller for whoever is signed in at that moment.
 */
export const appThunkExtra: ThunkExtra = { getController: () => new FirebaseController() };
