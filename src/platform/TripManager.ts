import polyline from '@mapbox/polyline';
import { AppConfig } from '../model/AppConfig';
import { getUniqueDriveId } from '../model/getUniqueDriveId';
import { ZBLocation } from '../model/ZBLocation';
import { currentIdToken } from './auth';
import { getFetch, requestJson, serviceUrl } from './httpClient';

// The drive recorder. The native recorder cannot run here, so this simulator stands in for it with the
// Android reply shapes: a forced drive moves along a driving route from the current position, shows as the
// live drive while it runs and is delivered to the backend's recorder endpoint when it stops.

export interface RecorderPosition {
  lat: number;
  lon: number;
}

interface RoutePoint extends RecorderPosition {
  /** Metres from the start of the route. */
  along: number;
}

interface Recording {
  driveId: string;
  startMs: number;
  route: RoutePoint[];
}

interface DriveDocument {
  driveId: string;
  vehicleId: string;
  drivePurposeId: string;
  miles: number;
  origin: { lat: number; lon: number };
  dest: { lat: number; lon: number };
  startTimeTimestampUtc: number;
  endTimeTimestampUtc: number;
  timestampOffsetInSeconds: number;
  routeLocations: RecorderPosition[];
  isVisible: boolean;
  isDeleted: boolean;
  isManual: boolean;
  signalSource: 'android';
  didApplyDefaults: boolean;
}

export interface RecorderCall {
  name: string;
  args: unknown[];
}

const METERS_PER_MILE = 1609.344;
// A city drive: about 43 km/h, with a route point every 15 seconds like the recorder's sampling.
const SPEED_M_PER_S = 12;
const SAMPLE_EVERY_S = 15;
const DEFAULT_POSITION: RecorderPosition = { lat: 40.758, lon: -73.9855 };
// Where forced drives head: about 2.7 km north-north-east of the start.
const DESTINATION_OFFSET = { lat: 0.0232, lon: 0.019 };

function distanceM(a: RecorderPosition, b: RecorderPosition): number {
  return new ZBLocation(null, a.lat, a.lon).distanceFrom(new ZBLocation(null, b.lat, b.lon)) * 1000;
}

function withDistances(points: RecorderPosition[]): RoutePoint[] {
  let along = 0;
  return points.map((point, index) => {
    if (index > 0) along += distanceM(points[index - 1], point);
    return { ...point, along };
  });
}

/** A street-like path when no route can be had: blocks east, then north, alternating. */
function gridRoute(from: RecorderPosition, to: RecorderPosition): RecorderPosition[] {
  const points: RecorderPosition[] = [from];
  const steps = 6;
  for (let step = 1; step <= steps; step += 1) {
    const previous = points[points.length - 1];
    const lon = from.lon + ((to.lon - from.lon) * step) / steps;
    const lat = from.lat + ((to.lat - from.lat) * step) / steps;
    points.push({ lat: previous.lat, lon }, { lat, lon });
  }
  return points;
}

function positionAt(route: RoutePoint[], along: number): RecorderPosition {
  const last = route[route.length - 1];
  if (along >= last.along) return { lat: last.lat, lon: last.lon };
  const index = route.findIndex((point) => point.along > along);
  const a = route[index - 1];
  const b = route[index];
  const share = b.along === a.along ? 0 : (along - a.along) / (b.along - a.along);
  return { lat: a.lat + (b.lat - a.lat) * share, lon: a.lon + (b.lon - a.lon) * share };
}

const round6 = (value: number): number => Math.round(value * 1e6) / 1e6;

class TripManagerSimulator {
  readonly calls: RecorderCall[] = [];
  private position: RecorderPosition = DEFAULT_POSITION;
  private recording: Recording | null = null;
  private monitorFromMs = 0;
  private monitoringLevel = '1';
  private tracking = false;
  private flags = { backgroundDataEnabled: true as boolean | undefined, preciseLocation: true as boolean | undefined };
  private clock: () => number = () => Date.now();
  private readonly undelivered: DriveDocument[] = [];
  private delivery: Promise<void> = Promise.resolve();

  private log(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  // ---- The recorder's interface ----

  startTracking(): void {
    this.log('startTracking');
    this.tracking = true;
    this.flushDeliveries();
  }

  /** Starts recording now, from the current position, whatever the detection settings. */
  async forceStartTrip(): Promise<void> {
    this.log('forceStartTrip');
    if (this.recording) return;
    const startMs = this.clock();
    const recording: Recording = { driveId: getUniqueDriveId(), startMs, route: withDistances([this.position, this.position]) };
    this.recording = recording;
    const route = await this.fetchRoute(this.position);
    if (this.recording === recording) recording.route = withDistances(route);
  }

  /** Ends the recording drive and delivers it to the backend. */
  forceStopTrip(): Promise<void> {
    this.log('forceStopTrip');
    const recording = this.recording;
    if (recording) {
      const drive = this.driveAt(recording, this.clock());
      this.recording = null;
      this.position = drive.dest;
      this.undelivered.push(drive);
    }
    return this.flushDeliveries();
  }

  async getLiveDrive(): Promise<{ data: string | null }> {
    this.log('getLiveDrive');
    return { data: this.recording ? JSON.stringify(this.driveAt(this.recording, this.clock())) : null };
  }

  async getCurrentLocation(): Promise<{ lat: number; lon: number }> {
    this.log('getCurrentLocation');
    if (!this.recording) return { ...this.position };
    const drive = this.driveAt(this.recording, this.clock());
    return { ...drive.dest };
  }

  async getBackgroundDataEnabled(): Promise<boolean | undefined> {
    this.log('getBackgroundDataEnabled');
    return this.flags.backgroundDataEnabled;
  }

  async getPreciseLocation(): Promise<boolean | undefined> {
    this.log('getPreciseLocation');
    return this.flags.preciseLocation;
  }

  openLocationSettings(): void {
    this.log('openLocationSettings');
  }

  openDataUsageSettings(): void {
    this.log('openDataUsageSettings');
  }

  setMonitoringLevel(level: string): void {
    this.log('setMonitoringLevel', level);
    this.monitoringLevel = String(level);
  }

  /** No drive is detected before this time (ms since the epoch). */
  setMonitorTimestamp(timestampMs: number): void {
    this.log('setMonitorTimestamp', timestampMs);
    this.monitorFromMs = Number(timestampMs) || 0;
  }

  // ---- Steering for tests and the browser harness ----

  /** A drive the recorder detects on its own: ignored before the monitor time or while not tracking. */
  async simulateDetectedTrip(): Promise<boolean> {
    if (!this.tracking || this.clock() < this.monitorFromMs) return false;
    await this.forceStartTrip();
    return true;
  }

  setCurrentPosition(position: RecorderPosition): void {
    this.position = { lat: Number(position.lat), lon: Number(position.lon) };
  }

  setFlags(flags: { backgroundDataEnabled?: boolean; preciseLocation?: boolean }): void {
    this.flags = { ...this.flags, ...flags };
  }

  setClock(clock: (() => number) | null): void {
    this.clock = clock ?? (() => Date.now());
  }

  get state(): { recording: boolean; tracking: boolean; monitorFromMs: number; monitoringLevel: string; undelivered: number } {
    return {
      recording: this.recording !== null,
      tracking: this.tracking,
      monitorFromMs: this.monitorFromMs,
      monitoringLevel: this.monitoringLevel,
      undelivered: this.undelivered.length,
    };
  }

  /** Resolves when every delivery started so far has finished (or failed and waits for a retry). */
  whenDelivered(): Promise<void> {
    return this.delivery;
  }

  reset(): void {
    this.calls.length = 0;
    this.undelivered.length = 0;
    this.position = DEFAULT_POSITION;
    this.recording = null;
    this.monitorFromMs = 0;
    this.monitoringLevel = '1';
    this.tracking = false;
    this.flags = { backgroundDataEnabled: true, preciseLocation: true };
    this.clock = () => Date.now();
  }

  // ---- Inner working ----

  private async fetchRoute(from: RecorderPosition): Promise<RecorderPosition[]> {
    const to = { lat: from.lat + DESTINATION_OFFSET.lat, lon: from.lon + DESTINATION_OFFSET.lon };
    try {
      const base = serviceUrl(AppConfig.mapboxBaseUrl, '/mapbox');
      const url =
        `${base}/directions/v5/mapbox/driving/${from.lon},${from.lat};${to.lon},${to.lat}` +
        `?geometries=polyline&access_token=${encodeURIComponent(AppConfig.mapboxAccessToken)}`;
      const response = await getFetch()(url);
      const reply = JSON.parse(await response.text()) as { routes?: { geometry?: string }[] };
      const geometry = reply.routes?.[0]?.geometry;
      if (!response.ok || !geometry) return gridRoute(from, to);
      const points = polyline.decode(geometry).map(([lat, lon]) => ({ lat, lon }));
      return points.length >= 2 ? [from, ...points] : gridRoute(from, to);
    } catch {
      return gridRoute(from, to);
    }
  }

  private driveAt(recording: Recording, nowMs: number): DriveDocument {
    const elapsedS = Math.max(0, Math.floor((nowMs - recording.startMs) / 1000));
    const routeLocations: RecorderPosition[] = [];
    for (let second = 0; second < elapsedS; second += SAMPLE_EVERY_S) {
      routeLocations.push(positionAt(recording.route, second * SPEED_M_PER_S));
    }
    const current = positionAt(recording.route, elapsedS * SPEED_M_PER_S);
    routeLocations.push(current);
    const meters = Math.min(elapsedS * SPEED_M_PER_S, recording.route[recording.route.length - 1].along);
    const startS = Math.floor(recording.startMs / 1000);
    const origin = recording.route[0];
    return {
      driveId: recording.driveId,
      vehicleId: '',
      drivePurposeId: '-1',
      miles: Math.round((meters / METERS_PER_MILE) * 100) / 100,
      origin: { lat: round6(origin.lat), lon: round6(origin.lon) },
      dest: { lat: round6(current.lat), lon: round6(current.lon) },
      startTimeTimestampUtc: startS,
      endTimeTimestampUtc: startS + elapsedS,
      timestampOffsetInSeconds: -new Date(recording.startMs).getTimezoneOffset() * 60,
      routeLocations: routeLocations.map((point) => ({ lat: round6(point.lat), lon: round6(point.lon) })),
      isVisible: true,
      isDeleted: false,
      isManual: false,
      signalSource: 'android',
      didApplyDefaults: false,
    };
  }

  // Drives wait on the device until the backend has them: a delivery while signed out or offline is retried
  // with the next stop or start of tracking.
  private flushDeliveries(): Promise<void> {
    this.delivery = this.delivery.then(async () => {
      while (this.undelivered.length > 0) {
        const token = await currentIdToken().catch(() => null);
        if (!token) return;
        try {
          await requestJson('/recorder/drives', { body: { drive: this.undelivered[0] }, token });
          this.undelivered.shift();
        } catch {
          return;
        }
      }
    });
    return this.delivery;
  }
}

export const TripManager = new TripManagerSimulator();

(globalThis as { __tripManager?: TripManagerSimulator }).__tripManager = TripManager;
