import type { ReactNode } from 'react';

/** The app-wide alert as the store holds it; the root navigator draws it with the alert view. */
export interface StoreAlertViewProps {
  title: string;
  subTitle: string[];
  leftCenterTitle?: string;
  onLeftCenter?: () => void;
  rightTitle?: string;
  onRight?: () => void;
  leftRed?: boolean;
  disableDismiss?: boolean;
  onDissmiss?: () => void;
  children?: ReactNode;
}
