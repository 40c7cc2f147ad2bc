/** The failure of a promise that did not settle in time (its message is "timeout"). */
export class TimeoutError extends Error {
  constructor() {
    super('timeout');
    this.name = 'TimeoutError';
  }
}

/** Settles as the promise does, or fails with a `TimeoutError` once the time has passed, whichever is first. */
export function timeout<T>(milliseconds: number, promise: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // The timer is cleared as soon as the promise settles, so no stray timer outlives the call.
    const timer = setTimeout(() => reject(new TimeoutError()), milliseconds);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
