// The written form of a record is its JSON round trip: methods and undefined fields vanish,
// dates become ISO text, derived fields that live on the instance are kept.

type DataKeys<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];

/** What `plainCopy` gives for a value of type T. */
export type Plain<T> = T extends Date
  ? string
  : T extends readonly (infer U)[]
    ? Plain<U>[]
    : T extends object
      ? { [K in DataKeys<T>]: Plain<T[K]> }
      : T;

/** A stored document (or a record of the same class) as `fromObject` accepts it: any field may be missing or null. */
export type DocumentOf<T> = T extends Date
  ? Date | string | number
  : T extends readonly (infer U)[]
    ? DocumentOf<U>[]
    : T extends object
      ? { [K in DataKeys<T>]?: DocumentOf<T[K]> | null }
      : T;

export function plainCopy<T extends object>(record: T): Plain<T> {
  return JSON.parse(JSON.stringify(record)) as Plain<T>;
}
