/** Every action of the store is a plain `{type, payload}` record; actions without a value carry no payload. */
export interface StoreAction<T extends string = string, P = unknown> {
  type: T;
  payload?: P;
}

export type AnyAction = StoreAction<string, unknown>;

/** What plain action creators are dispatched with; the store's own dispatch and test spies both fit. */
export type Dispatch = (action: AnyAction) => unknown;
