/** Every action of the store is a plain `{type, payload}` record; actions without a value carry no payload. */
export interface StoreAction<T extends string = string, P = unknown> {
  type: T;
  payload?: P;
}

export type AnyAction = StoreAction<string, unknown>;

/** What plain action creators are dispatched with; the store's own dispatch and test spies both fit. */
export type Dispatch = (action: AnyAction) => unknown;

/** An action that always carries its value; a reducer that matched its type reads `payload` as `P`. */
export interface PayloadAction<T extends string, P> {
  type: T;
  payload: P;
}

/** An action without a value. */
export interface PlainAction<T extends string> {
  type: T;
  payload?: undefined;
}

/** Builds an action whose type stays a literal, so the slice's action union can tell it from the others. */
export function action<T extends string>(type: T): PlainAction<T>;
export function action<T extends string, P>(type: T, payload: P): PayloadAction<T, P>;
export function action<T extends string, P>(type: T, ...value: [] | [P]): PlainAction<T> | PayloadAction<T, P> {
  return value.length === 0 ? { type } : { type, payload: value[0] };
}
