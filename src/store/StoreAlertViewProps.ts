// The app-wide alert is held in the store in the alert view's own record form.
export type { AlertViewProps as StoreAlertViewProps } from '../components/AlertView';
