/**
 * Resolves once the event loop has polled for I/O again, so requests that came in meanwhile are answered before
 * the caller goes on. (An immediate set from an I/O callback runs before the next poll; the second one after it.)
 */
export function nextTurn(): Promise<void> {
  return new Promise<void>((resolve) => setImmediate(() => setImmediate(resolve)));
}
