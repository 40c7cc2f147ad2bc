/*
 * Names the events the app reports and sends one at a time to the analytics service. The type of
 * valid names is derived from the table, while the sending function takes a plain string, so an
 * unlisted name compiles and is left to the service to accept or refuse.
 */
import { analytics, type AnalyticsParams } from '../platform/analytics';

/** The app's analytics events; each value is its own name. */
export const AnalyticsEvents = {
  START_TRACKER: 'START_TRACKER',
  CLASSIFY_SWIPE: 'CLASSIFY_SWIPE',
  CLASSIFY_SWIPE_PLUS: 'CLASSIFY_SWIPE_PLUS',
  CLASSIFY_CHECK: 'CLASSIFY_CHECK',
  EDIT_MULTIPLE: 'EDIT_MULTIPLE',
  OPEN_CALENDAR: 'OPEN_CALENDAR',
  NEXT_MONTH: 'NEXT_MONTH',
  PREV_MONTH: 'PREV_MONTH',
  CHECK_ALL: 'CHECK_ALL',
  DELETE_MULTIPLE: 'DELETE_MULTIPLE',
  ADD_A_DRIVE_MENU_BUTTON: 'ADD_A_DRIVE_MENU_BUTTON',
  REFER_WHATSAPP: 'REFER_WHATSAPP',
  REFER_MAIL: 'REFER_MAIL',
  REFER_TEXT: 'REFER_TEXT',
  REFER_COPY_LINK: 'REFER_COPY_LINK',
  HELP_CONTACT_US: 'HELP_CONTACT_US',
  HELP_TUTORIAL: 'HELP_TUTORIAL',
  CREATE_REPORT: 'CREATE_REPORT',
  BUSINESS_FILTER_BUTTON: 'BUSINESS_FILTER_BUTTON',
  PERSONAL_FILTER_BUTTON: 'PERSONAL_FILTER_BUTTON',
  RATE_REMIND_ME_LATER: 'RATE_REMIND_ME_LATER',
  RATE_5: 'RATE_5',
  RATE_4: 'RATE_4',
  RATE_BELOW_4: 'RATE_BELOW_4',
  ADD_EXPENSE_MENU_BUTTON_TRANSACTIONS: 'ADD_EXPENSE_MENU_BUTTON_TRANSACTIONS',
  ADD_INCOME_MENU_BUTTON_TRANSACTIONS: 'ADD_INCOME_MENU_BUTTON_TRANSACTIONS',
  ADD_EXPENSE_MENU_BUTTON_MAIN: 'ADD_EXPENSE_MENU_BUTTON_MAIN',
  ADD_INCOME_MENU_BUTTON_MAIN: 'ADD_INCOME_MENU_BUTTON_MAIN',
} as const;

/**
 * The union of the table's values. It follows new entries by itself; without the const assertion
 * on the table it would widen to string.
 */
export type AnalyticsEventName = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

export type { AnalyticsParams };

/** Sends one event; analytics must never break the action that reports it, so a failed send is dropped. */
export function logAnalyticsEvent(name: string, params?: AnalyticsParams): Promise<void> {
  // A rejection from logEvent becomes undefined here, so a caller may await the promise or ignore
  // it without handling an error.
  return analytics()
    .logEvent(name, params)
    .catch(() => undefined);
}
