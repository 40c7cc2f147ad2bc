/** The country whose mileage rates apply; `CUSTOME` means the user's own rates. */
export const ZBCountry = {
  US: 'US',
  CA: 'CA',
  AU: 'AU',
  UK: 'UK',
  UNKNOWN: 'UNKNOWN',
  CUSTOME: 'CUSTOME',
} as const;

// The value and its type share the name, as an enumeration would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ZBCountry = (typeof ZBCountry)[keyof typeof ZBCountry];
