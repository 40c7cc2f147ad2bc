import { AppConfig } from './AppConfig';
import { dayjs } from './dates';
import { finiteOrZero } from './finiteOrZero';
import { roundToHundredths } from './hundredths';
import { roundNumber } from './roundNumber';

// Building blocks of the reports' comma-separated texts.

const FRAME_LINE = '****,****,****,****,****,****,****,****,****,****';

/** Frame, banner, frame: the head and the foot of every report text. */
export function csvFrame(): string[] {
  return [FRAME_LINE, `This,report,was,generated,by,${AppConfig.webSiteDomain}`, FRAME_LINE];
}

// Spreadsheets also read the full-width forms of = + - @ as the start of a formula.
const FORMULA_START = /^[=+\-@\t\r\uFF1D\uFF0B\uFF0D\uFF20]/;
const NEEDS_QUOTES = /[",\r\n]/;

/**
 * A cell of text that users or outside services typed. A leading character that a spreadsheet would read as
 * the start of a formula is neutralised with a single quote, and a cell holding a comma, a double quote or a
 * line break is quoted (quotes doubled), so it stays one cell.
 */
export function csvTextCell(value: string | null | undefined): string {
  let text = value === undefined || value === null ? '' : String(value);
  if (FORMULA_START.test(text)) {
    text = `'${text}`;
  }
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** Fixed-point with two decimals, rounded as the report adds its amounts; an amount that is not a number prints as 0.00. */
export function csvTwoDecimals(value: number | null | undefined): string {
  return roundToHundredths(finiteOrZero(value)).toFixed(2);
}

/** Money rounded up to the cent, with two decimals. */
export function csvMoney(value: number | null | undefined): string {
  return roundNumber(finiteOrZero(value)).toFixed(2);
}

/** A plain number in its shortest form; not a number prints as 0. */
export function csvNumber(value: number | null | undefined): string {
  return String(finiteOrZero(value));
}

/** A date-time rendered in UTC; a missing or broken date is an empty cell. */
export function csvUtcDate(value: Date | null | undefined, pattern: string): string {
  if (!value || Number.isNaN(value.getTime())) {
    return '';
  }
  return dayjs.utc(value).format(pattern);
}

/** The lines as one text, each ending with a line feed. */
export function csvJoin(lines: readonly string[]): string {
  return lines.map((line) => `${line}\n`).join('');
}
