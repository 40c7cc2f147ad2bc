/** Settles as the promise does, or fails with the message "timeout" once the time has passed, whichever is first. */
export function timeout<T>(milliseconds: number, promise: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // The timer is cleared as soon as the promise settles, so no stray timer outlives the call.
    const timer = setTimeout(() => reject(new Error('timeout')), milliseconds);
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
