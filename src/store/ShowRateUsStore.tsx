/*
 * Holds the flag that shows or hides the rate-us prompt and shares it through a container.
 */
import { useCallback, useMemo, useState } from 'react';
import { createContainer } from './createContainer';

export interface ShowRateUsState {
  showRateUs: boolean;
}

export interface ShowRateUsValue extends ShowRateUsState {
  show: () => void;
  hide: () => void;
}

function useShowRateUs(initialState?: Partial<ShowRateUsState>): ShowRateUsValue {
  const [showRateUs, setShowRateUs] = useState(initialState?.showRateUs ?? false);
  const show = useCallback(() => setShowRateUs(true), []);
  const hide = useCallback(() => setShowRateUs(false), []);
  // Calling `show` while the prompt is up changes nothing: the flag stays true and the memoised
  // value keeps its identity.
  return useMemo(() => ({ showRateUs, show, hide }), [showRateUs, show, hide]);
}

/** Raises the rate-us prompt; one instance wraps the signed-in navigation. */
export const ShowRateUsStore = createContainer<ShowRateUsValue, ShowRateUsState>(useShowRateUs, 'ShowRateUsStore');
