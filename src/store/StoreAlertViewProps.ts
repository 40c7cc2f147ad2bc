import type React from 'react';

// The app-wide alert is held in the store in the alert view's own record form.
export interface AlertViewProps {
  title: string;
  subTitle: string[];
  leftCenterTitle?: string;
  onLeftCenter?: () => void;
  rightTitle?: string;
  onRight?: () => void;
  leftRed?: boolean;
  disableDismiss?: boolean;
  onDissmiss?: () => void;
  children?: React.ReactNode;
}

export type StoreAlertViewProps = AlertViewProps;
