/*
 * Holds the fields that reports share and rebuilds the nested ones while constructing. A subclass
 * passes everything through the protected constructor, where both settings objects and the date
 * range go through their own fromObject and the creation date through toDateTime. Names, ids,
 * details and links are stored exactly as given, so the exported length limit is not applied here.
 */
import { formatMoney } from './formatMoney';
import type { DocumentOf } from './plainCopy';
import { toDateTime, type DateTimeInput } from './toDateTime';
import { TEXT_MAX_LENGTH } from './typedBounds';
import { ZBDateRange, type DateRangeDocument } from './ZBDateRange';
import { ZBGlobalSettings } from './ZBGlobalSettings';
import { ZBUserSettings } from './ZBUserSettings';

/** The longest name, report name or notes a report request may carry; the backend refuses longer ones. */
export const MAX_REPORT_TEXT_LENGTH = TEXT_MAX_LENGTH;

/** What both kinds of report hold besides their lines and sums: who and what it is for, its range and files. */
export abstract class ZBReportHeader {
  reportName: string;
  dateCreated: Date | null | undefined;
  name: string;
  project: string;
  customerDetails: string;
  details: string;
  userSettings: ZBUserSettings;
  globalSettings: ZBGlobalSettings;
  dateRange: ZBDateRange;
  reportId: string;
  csvLink: string;
  pdfLink: string;
  moneySymbol: string;

  protected constructor(
    reportName: string,
    dateCreated: DateTimeInput | null | undefined,
    name: string,
    project: string,
    customerDetails: string,
    details: string,
    userSettings: DocumentOf<ZBUserSettings> | null | undefined,
    globalSettings: DocumentOf<ZBGlobalSettings> | null | undefined,
    dateRange: DateRangeDocument | null | undefined,
    reportId: string,
    csvLink: string,
    pdfLink: string,
    moneySymbol: string | null | undefined,
  ) {
    this.reportName = reportName;
    this.dateCreated = toDateTime(dateCreated);
    this.name = name;
    this.project = project;
    this.customerDetails = customerDetails;
    this.details = details;
    this.userSettings = ZBUserSettings.fromObject(userSettings);
    this.globalSettings = ZBGlobalSettings.fromObject(globalSettings);
    this.dateRange = ZBDateRange.fromObject(dateRange);
    this.reportId = reportId;
    this.csvLink = csvLink;
    this.pdfLink = pdfLink;
    // Any falsy symbol falls back to the dollar sign, so an empty text counts as missing just like
    // null.
    this.moneySymbol = moneySymbol ? moneySymbol : '$';
  }

  /**
   * The symbol comes from the caller and moneySymbol is not read here, so a report's own currency
   * has to be passed in. The inner call reaches the imported function, not this method.
   */
  formatMoney(amount: number, symbol: string, decimals = 2, decimalSeparator = '.', thousandsSeparator = ','): string {
    return formatMoney(amount, symbol, decimals, decimalSeparator, thousandsSeparator);
  }
}
