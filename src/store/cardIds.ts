// Ids of the message cards that stand in a list's sections in place of a record id.
export const cardIds = {
  LIVE_DRIVE: 'LIVE_DRIVE',
  LOCATION: 'LOCATION',
  PRECISE_LOCATION: 'PRECISE_LOCATION',
  DRIVE_DETECTION_OFF: 'DRIVE_DETECTION_OFF',
  NO_DRIVES_TO_SHOW_CLASSIFIED: 'NO_DRIVES_TO_SHOW_CLASSIFIED',
  NO_DRIVES_TO_SHOW: 'NO_DRIVES_TO_SHOW',
  NO_DRIVES_TO_SHOW_DATE_RANGE: 'NO_DRIVES_TO_SHOW_DATE_RANGE',
  NO_TRANSACTIONS_TO_SHOW: 'NO_TRANSACTIONS_TO_SHOW',
  LOADING_ERROR: 'LOADING_ERROR',
} as const;

export type CardId = (typeof cardIds)[keyof typeof cardIds];

/** One list section: a day of records, or one message card. */
export interface ListSection {
  title: string;
  data: string[];
  shouldShowSectionTitle: boolean;
}
