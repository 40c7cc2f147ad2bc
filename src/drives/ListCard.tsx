/*
 * Turns a card id into the component that draws it, so a list section can carry plain strings. The
 * cards take no data from here; the one setting passed on tells the two location cards apart.
 */
import React from 'react';

import { cardIds } from '../store/cardIds';
import { DriveDetectionInactive } from './DriveDetectionInactive';
import { ErrorMessage } from './ErrorMessage';
import { LiveDriveCard } from './LiveDriveCard';
import { NoDrivesToShow } from './NoDrivesToShow';
import { NoDrivesToShowClassify } from './NoDrivesToShowClassify';
import { NoDrivesToShowDateRange } from './NoDrivesToShowDateRange';
import { TurnOnLocation } from './TurnOnLocation';

export interface ListCardProps {
  cardId: string;
}

/** The message card that stands in a list section in place of drives. */
export function ListCard({ cardId }: ListCardProps): React.JSX.Element | null {
  switch (cardId) {
    case cardIds.LIVE_DRIVE:
      return <LiveDriveCard />;
    case cardIds.LOCATION:
      return <TurnOnLocation isPrecise={false} />;
    case cardIds.PRECISE_LOCATION:
      return <TurnOnLocation isPrecise />;
    case cardIds.DRIVE_DETECTION_OFF:
      return <DriveDetectionInactive />;
    case cardIds.NO_DRIVES_TO_SHOW:
      return <NoDrivesToShow />;
    case cardIds.NO_DRIVES_TO_SHOW_DATE_RANGE:
      return <NoDrivesToShowDateRange />;
    case cardIds.NO_DRIVES_TO_SHOW_CLASSIFIED:
      return <NoDrivesToShowClassify />;
    case cardIds.LOADING_ERROR:
      return <ErrorMessage />;
    // An unknown id draws nothing instead of throwing. A new entry in cardIds therefore needs its
    // own case here, or its card stays invisible without any error.
    default:
      return null;
  }
}

export default ListCard;
