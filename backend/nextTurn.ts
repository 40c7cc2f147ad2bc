// Callers waiting for a turn of their own, first come first served.
const waiting: (() => void)[] = [];
let pumping = false;

function pump(): void {
  // An immediate set from an I/O callback runs before the next poll for I/O; the second one after it.
  setImmediate(() =>
    setImmediate(() => {
      waiting.shift()?.();
      if (waiting.length > 0) pump();
      else pumping = false;
    }),
  );
}

/**
 * Resolves in a turn of the event loop of its own, once the loop has polled for I/O again: requests that came in
 * meanwhile are answered before the caller goes on. One caller goes on per turn, so that many large requests at
 * once take their heavy steps one at a time, with everything else answered in between.
 */
export function nextTurn(): Promise<void> {
  return new Promise<void>((resolve) => {
    waiting.push(resolve);
    if (pumping) return;
    pumping = true;
    pump();
  });
}
