import React, { createContext, useContext, type ReactNode } from 'react';
import { noController, type AppController, type ThunkExtra } from './ThunkExtra';

const ControllerContext = createContext<ThunkExtra['getController']>(noController.getController);

export interface ControllerProviderProps extends ThunkExtra {
  children?: ReactNode;
}

/**
 * Hands the store's controller maker to the screens below it. The app gives it the same maker as the store's
 * extra argument, so a screen and a thunk reach the same backend; tests give it their fake or backend-bound one.
 */
export function ControllerProvider({ getController, children }: ControllerProviderProps): React.JSX.Element {
  return <ControllerContext.Provider value={getController}>{children}</ControllerContext.Provider>;
}

/**
 * The controller maker for a screen. A controller belongs to the user signed in when it was made, so call it
 * when the work starts (or once for a screen's lifetime) instead of keeping one across sign-ins. Below no
 * provider, asking for a controller fails like a controller that cannot start.
 */
export function useController(): () => AppController {
  return useContext(ControllerContext);
}
