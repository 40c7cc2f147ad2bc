/** The lines of the cards that have nothing to show yet. */
export const TRACKING_LINES = ['ZUBO is automatically tracking your drives.', 'Come back when you have driven.'] as const;
