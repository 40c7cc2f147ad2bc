import { createContext, useContext } from 'react';

/**
 * Tells the presses inside a swipe row whether the pointer that ends in them dragged the row: a mouse drag in the
 * browser ends with a click on the moved cell, which must not also toggle its selection.
 */
export interface SwipeGuard {
  pressEndsDrag: () => boolean;
}

export const SwipeGuardContext = createContext<SwipeGuard>({ pressEndsDrag: () => false });

export const useSwipeGuard = (): SwipeGuard => useContext(SwipeGuardContext);
