/*
 * Runs the TripManager simulator against one test backend, started and signed in to before the
 * first test. Drives begin by force or by simulated detection, and results are read from the live
 * drive, the drives listener or the simulator's state. The simulator is reset after each test, but
 * the backend and the auth session carry over, so a test that signs out must sign in again.
 */
import { rangeAroundNow } from '../model/testing/rangeAroundNow';
import { ZBDrive } from '../model/ZBDrive';
import { FirebaseController } from './FirebaseController';
import { auth } from '../platform/auth';
import { BACKEND_HOOK_TIMEOUT_MS, signInAs, startTestBackend, waitFor, type TestBackend } from '../platform/testing/testBackend';
import { TripManager } from '../platform/TripManager';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  await signInAs(backend, 'driver@example.com');
}, BACKEND_HOOK_TIMEOUT_MS);

afterEach(() => TripManager.reset());

afterAll(() => backend.stop());

describe('the recorder simulator', () => {
  it('records a forced drive live, stops it and delivers it through the drives listener with its defaults', async () => {
    // The clock callback reads this variable on every call, so reassigning it moves simulated
    // time. Starting 20 minutes back and adding 10 keeps the whole drive about 10 minutes in the
    // past.
    let now = Date.now() - 20 * 60_000;
    TripManager.setClock(() => now);
    TripManager.setCurrentPosition({ lat: 40.758, lon: -73.9855 });
    const controller = new FirebaseController();
    const arrived: ZBDrive[] = [];
    // Subscribed before the drive starts. Snapshots are appended, so one drive may appear
    // repeatedly; later checks look it up by driveId.
    controller.onDrivesSnapshot(rangeAroundNow(), (drives) => arrived.push(...drives.values()));

    expect(await TripManager.getLiveDrive()).toEqual({ data: null });
    await TripManager.forceStartTrip();
    now += 10 * 60_000;
    const live = await TripManager.getLiveDrive();
    const liveDrive = ZBDrive.fromObject(JSON.parse(live.data as string));
    expect(liveDrive.routeLocations.length).toBeGreaterThan(10);
    expect(liveDrive.miles).toBeGreaterThan(1);
    expect(liveDrive.origin).toMatchObject({ lat: 40.758, lon: -73.9855 });
    const position = await TripManager.getCurrentLocation();
    expect(position).toEqual({ lat: liveDrive.dest.lat, lon: liveDrive.dest.lon });
    expect(position.lat).not.toBe(40.758);

    await TripManager.forceStopTrip();
    expect(await TripManager.getLiveDrive()).toEqual({ data: null });
    // Delivery may finish after forceStopTrip resolves, so this polls for up to 8 seconds before
    // unsubscribing.
    await waitFor(() => arrived.some((drive) => drive.driveId === liveDrive.driveId), 8000);
    controller.unsubscribe();
    const delivered = arrived.find((drive) => drive.driveId === liveDrive.driveId) as ZBDrive;
    expect(delivered.didApplyDefaults).toBe(true);
    expect(delivered.obj_db_id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(delivered.signalSource).toBe('android');
    // The clock has not moved since the live read, so stopping must add no distance.
    expect(delivered.miles).toBe(liveDrive.miles);
  });

  it('keeps a drive stopped while signed out and delivers it once someone can receive it', async () => {
    await TripManager.forceStartTrip();
    await auth().signOut();
    await TripManager.forceStopTrip();
    expect(TripManager.state.undelivered).toBe(1);
    await signInAs(backend, 'driver@example.com');
    TripManager.startTracking();
    // Waiting here keeps the count from being read while the delivery is still under way.
    await TripManager.whenDelivered();
    expect(TripManager.state.undelivered).toBe(0);
  });

  it('detects nothing before the monitor time', async () => {
    TripManager.startTracking();
    // A monitor time one minute ahead blocks detection; one millisecond in the past allows it.
    TripManager.setMonitorTimestamp(Date.now() + 60_000);
    expect(await TripManager.simulateDetectedTrip()).toBe(false);
    TripManager.setMonitorTimestamp(Date.now() - 1);
    expect(await TripManager.simulateDetectedTrip()).toBe(true);
    expect(TripManager.state.recording).toBe(true);
  });

  it('answers the flag queries true unless a test sets them, and logs the settings calls in order', async () => {
    expect(await TripManager.getBackgroundDataEnabled()).toBe(true);
    expect(await TripManager.getPreciseLocation()).toBe(true);
    TripManager.setFlags({ backgroundDataEnabled: false });
    expect(await TripManager.getBackgroundDataEnabled()).toBe(false);
    TripManager.setMonitoringLevel('2');
    TripManager.setMonitorTimestamp(5);
    // Only the last two entries are compared, so earlier logged calls don't matter.
    expect(TripManager.calls.slice(-2)).toEqual([
      { name: 'setMonitoringLevel', args: ['2'] },
      { name: 'setMonitorTimestamp', args: [5] },
    ]);
  });
});
