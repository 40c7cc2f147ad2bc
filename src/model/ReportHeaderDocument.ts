/*
 * Describes the common header of stored reports as plain data. A reader must handle each field
 * being absent or null, and the settings and date range nest in their document forms, not as class
 * instances.
 */
import type { DocumentOf } from './plainCopy';
import type { DateTimeInput } from './toDateTime';
import type { DateRangeDocument } from './ZBDateRange';
import type { ZBGlobalSettings } from './ZBGlobalSettings';
import type { ZBUserSettings } from './ZBUserSettings';

/** The fields that both kinds of stored report hold. */
export interface ReportHeaderDocument {
  reportName?: string | null;
  dateCreated?: DateTimeInput | null;
  name?: string | null;
  project?: string | null;
  customerDetails?: string | null;
  details?: string | null;
  userSettings?: DocumentOf<ZBUserSettings> | null;
  globalSettings?: DocumentOf<ZBGlobalSettings> | null;
  dateRange?: DateRangeDocument | null;
  reportId?: string | null;
  csvLink?: string | null;
  pdfLink?: string | null;
  moneySymbol?: string | null;
}
