import React from 'react';

import { cardIds } from '../store/cardIds';

export interface ListCardProps {
  cardId: string;
}

/** The message card that stands in a list section in place of drives. */
export function ListCard({ cardId }: ListCardProps): React.JSX.Element | null {
  switch (cardId) {
    case cardIds.LIVE_DRIVE:
    case cardIds.LOCATION:
    case cardIds.PRECISE_LOCATION:
    case cardIds.DRIVE_DETECTION_OFF:
    case cardIds.NO_DRIVES_TO_SHOW:
    case cardIds.NO_DRIVES_TO_SHOW_DATE_RANGE:
    case cardIds.NO_DRIVES_TO_SHOW_CLASSIFIED:
    case cardIds.LOADING_ERROR:
    default:
      return null;
  }
}

export default ListCard;
