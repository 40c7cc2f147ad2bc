// The largest values a person can mean when typing them: anything beyond is refused where it is typed.

/** Amounts of money (expenses, income, tolls, parking) stay below this. */
export const AMOUNT_LIMIT = 1_000_000_000;

/** A mileage rate stays below this, per mile or per km as the user sees it. */
export const RATE_LIMIT = 100;

/** Odometer readings take at most this many digits. */
export const ODOMETER_DIGITS = 7;

/** The earliest model year a vehicle can have. */
export const FIRST_VEHICLE_YEAR = 1900;

/** The latest model year a vehicle can have: next year's models are on sale already. */
export function lastVehicleYear(now: Date): number {
  return now.getFullYear() + 1;
}

/** Whether a typed model year can be stored: none at all, or a whole year from 1900 to next year. */
export function isVehicleYearValid(year: string | null | undefined, now: Date): boolean {
  if (!year || year.trim() === '') return true;
  const value = Number(year);
  return Number.isInteger(value) && value >= FIRST_VEHICLE_YEAR && value <= lastVehicleYear(now);
}

/** Names (vehicles, places, purposes, businesses, categories, merchants, people) fit a row at this length. */
export const NAME_MAX_LENGTH = 40;

/** Notes of a drive or a transaction fit a line of a report at this length. */
export const NOTE_MAX_LENGTH = 200;

/** Any other typed text (addresses, searches) stops here. */
export const TEXT_MAX_LENGTH = 500;

/** Whether a typed name has at least `minimum` characters besides the spaces around it. */
export function isNameLongEnough(name: string | null | undefined, minimum: number): boolean {
  return (name ?? '').trim().length >= minimum;
}
