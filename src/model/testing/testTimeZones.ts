// Test support: run tests with the process in a given time zone.
//
// Jest hands each test file a copy of `process.env`, and writing to the copy does not reach Node, so the zone is
// set on the host process, reached through a function made in the host's realm. Node then re-reads TZ at once.

export const TEST_TIME_ZONES = ['UTC', 'America/New_York', 'Europe/London', 'Australia/Sydney'] as const;

const hostProcess = (Buffer.constructor as FunctionConstructor)('return process')() as NodeJS.Process;

/** Sets the zone of every date computation from now on; undefined restores the machine's zone. */
export function setProcessTimeZone(zone: string | undefined): void {
  if (zone === undefined) {
    delete hostProcess.env.TZ;
  } else {
    hostProcess.env.TZ = zone;
  }
}

/** Runs the enclosing describe block in the zone and restores the previous one after it. */
export function useTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = hostProcess.env.TZ;
    setProcessTimeZone(zone);
  });
  afterAll(() => {
    setProcessTimeZone(previous);
  });
}
