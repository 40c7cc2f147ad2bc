import React, { useState } from 'react';

import RateUsStars from './RateUsStars';
import AlertView from '../../components/AlertView';
import { AnalyticsEvents, logAnalyticsEvent } from '../../services/analyticsEvents';
import type { ShowRateUsValue } from '../../store/ShowRateUsStore';

export interface RateUsAlertProps {
  showRateUsStore: { useContainer: () => ShowRateUsValue };
  onDismiss: () => void;
  contactUs: () => void;
}

/** Asks for a rating while the shared state says so; any answer puts it away until the drawer mounts again. */
export default function RateUsAlert({ showRateUsStore, onDismiss, contactUs }: RateUsAlertProps): React.JSX.Element | null {
  const { showRateUs, hide } = showRateUsStore.useContainer();
  // Whether the alert record is held; it is taken again whenever the prompt is raised while none is held.
  const [held, setHeld] = useState(false);
  if (showRateUs && !held) setHeld(true);

  if (!held || !showRateUs) return null;
  const close = () => {
    setHeld(false);
    hide();
    onDismiss();
  };
  return (
    <AlertView
      title="HOW ARE WE DOING?"
      subTitle={['', 'Please tell us what you think', '']}
      disableDismiss
      leftCenterTitle="remind me later"
      onLeftCenter={() => {
        close();
        logAnalyticsEvent(AnalyticsEvents.RATE_REMIND_ME_LATER);
      }}
    >
      <RateUsStars onDismiss={close} contactUs={contactUs} />
    </AlertView>
  );
}
