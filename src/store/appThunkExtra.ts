import { FirebaseController } from '../services/FirebaseController';
import type { ThunkExtra } from './ThunkExtra';

/**
 * The app's one controller maker, handed to the store's thunks and, through `ControllerProvider`, to its screens.
 * Each call gives a controller for whoever is signed in at that moment.
 */
export const appThunkExtra: ThunkExtra = { getController: () => new FirebaseController() };
