/*
 * Draws a message card that asks for location access at all times and whose button opens the
 * system settings; it holds no state and does not check the permission itself, so the caller
 * decides when it appears.
 */
import React from 'react';

import { MessageAlertView } from '../components/MessageAlertView';
import { isIOS } from '../platform/device';
import { openSettings } from '../platform/linking';
import { LogWarning } from '../services/logging';

export interface TurnOnLocationProps {
  isPrecise: boolean;
}

/** Asks for location access "always" (and, on iOS, precise location) with a way to the app's system settings. */
export function TurnOnLocation({ isPrecise }: TurnOnLocationProps): React.JSX.Element {
  const goToSettings = () => {
    // The button's handler returns nothing to wait on, so a failed open is logged here instead of
    // becoming an unhandled rejection.
    openSettings().catch((error: unknown) => LogWarning('could not open settings: ' + String(error)));
  };
  return (
    <MessageAlertView title="TURN ON LOCATION SERVICES" buttonTitle="GO TO SETTINGS" onPressButton={goToSettings} testID="turnOnLocationCard">
      {"Change your location settings to 'always'"}
      {isIOS && isPrecise ? 'and ensure Precise Location is switched ON' : null}
      so we can start tracking your drives for you.
    </MessageAlertView>
  );
}

export default TurnOnLocation;
