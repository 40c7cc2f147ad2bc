/*
 * Measures how long the home screen's drive sections take to select from a store holding 10,000
 * generated drives of one year. One store serves all phases, in order: a first select with nothing
 * cached, repeated selects on unchanged state, single-drive changes, the same range set again, and
 * a batch of added drives. That order matters, because the cold figure needs the first select on
 * the store and later phases work on what earlier ones dispatched. The timings are printed at the
 * end and two of them are compared with targets.
 */
import './reactNativeInNode';
import { performance } from 'node:perf_hooks';
import { ZBDateRange } from '../src/model/ZBDateRange';
import { ZBDrive } from '../src/model/ZBDrive';
import { ZBGlobalSettings } from '../src/model/ZBGlobalSettings';
import { ZBUserSettings } from '../src/model/ZBUserSettings';
import { setDrives, setGlobalSettings, setUserSettings } from '../src/store/ActionCreators';
import { createAppStore, type AppStore } from '../src/store/createAppStore';
import { setDateRange } from '../src/store/mainViewReducer';
import { PermissionsActions } from '../src/store/PermissionsActions';
import { getFilteredDrivesSections } from '../src/store/StoreSelectors';
import { keyed, purposes } from '../src/store/testing/testFixtures';
import { seededRandom } from '../backend/testing/seededRandom';

const DRIVES = 10000;
const MERGED = 500;
const YEAR = 2023;
const DAY_S = 24 * 60 * 60;
/**
 * Repeats act as weights: taken by index modulo 5, two drives in five get '-1', two get '0' and
 * one gets '4', so 10,000 drives split 4,000, 4,000 and 2,000.
 */
const purposeIds = ['-1', '-1', '0', '0', '4'];

/**
 * Each drive takes three draws from next, in the order start, miles, duration. Reordering or
 * adding a draw changes the data for a given seed, and with it what the timings measure. The
 * prefix keeps the ids of separate batches apart.
 */
function makeDrives(count: number, prefix: string, next: () => number): ZBDrive[] {
  const yearStart = Date.UTC(YEAR, 0, 1) / 1000;
  return Array.from({ length: count }, (_, index) => {
    // For draws from 0 up to 1 the start stays before 31 December UTC, so even the longest drive,
    // 3,899 seconds, ends within the year.
    const start = Math.floor(yearStart + next() * 364 * DAY_S);
    return ZBDrive.fromObject({
      driveId: `${prefix}-${index}`,
      vehicleId: '1',
      drivePurposeId: purposeIds[index % purposeIds.length],
      miles: Math.round(next() * 4000) / 100,
      isVisible: true,
      isDeleted: false,
      obj_db_id: `${prefix}-doc-${index}`,
      startTimeTimestampUtc: start,
      endTimeTimestampUtc: start + 300 + Math.floor(next() * 3600),
      timestampOffsetInSeconds: -5 * 3600,
      driveNotes: { note: '', parkingMoney: 0, tollMoney: 0 },
    });
  });
}

/**
 * Covers synchronous work alone: a promise returned by run would not be awaited, and its time
 * would be missing.
 */
function time(run: () => void): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

/**
 * Sorts a copy, so the caller's order is kept. With an even count it takes the upper middle value:
 * for 50 values, index 25, the 26th smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(3)} ms`;

function homeScreenStore(drives: ZBDrive[]): AppStore {
  const store = createAppStore();
  store.dispatch(setUserSettings(ZBUserSettings.fromObject({ country: 'US' })));
  store.dispatch(setGlobalSettings(ZBGlobalSettings.fromObject({ purposes })));
  store.dispatch({ type: PermissionsActions.locationAllow });
  store.dispatch(setDateRange(ZBDateRange.monthDateRange(5, YEAR)));
  store.dispatch(setDrives(keyed(...drives)));
  return store;
}

export async function runStoreBench(): Promise<void> {
  const next = seededRandom(42);
  const drives = makeDrives(DRIVES, 'drive', next);
  const store = homeScreenStore(drives);

  // The timed call discards its result; the sections are fetched again below, outside the
  // measurement.
  const cold = time(() => getFilteredDrivesSections(store.getState()));
  const sections = getFilteredDrivesSections(store.getState());
  const rows = sections.reduce((sum, section) => sum + section.data.length, 0);

  // One cached select is too brief to time by itself, so the total of 2,000 calls is divided by
  // their number.
  const repeats = 2000;
  const memoTotal = time(() => {
    for (let i = 0; i < repeats; i += 1) getFilteredDrivesSections(store.getState());
  });
  const memoised = memoTotal / repeats;

  // One drive of the month on screen changes at a time, as a swipe or an edit does.
  const onScreen = store
    .getState()
    .drives.valueSeq()
    .filter((drive) => store.getState().mainView.dateRange.isInDateRange(drive))
    .toArray();
  const oneDrive: number[] = [];
  const warmUp = 5;
  for (let i = 0; i < 50 + warmUp; i += 1) {
    const changed = ZBDrive.fromObject(onScreen[(i * 7) % onScreen.length]);
    // '-1' turns into '0' and anything else into '-1', so the id passed in differs from the
    // current one in each round.
    changed.setPurposeId(changed.drivePurposeId === '-1' ? '0' : '-1');
    const took = time(() => {
      store.dispatch(setDrives(keyed(changed)));
      getFilteredDrivesSections(store.getState());
    });
    if (i >= warmUp) oneDrive.push(took);
  }

  // A reload of the month on screen sets its range again before the drives arrive.
  const reload = time(() => {
    store.dispatch(setDateRange(ZBDateRange.monthDateRange(5, YEAR)));
    getFilteredDrivesSections(store.getState());
  });

  const additions = makeDrives(MERGED, 'merged', next);
  const merge = time(() => {
    store.dispatch(setDrives(keyed(...additions)));
    getFilteredDrivesSections(store.getState());
  });

  console.log(`store bench: ${DRIVES} drives over ${YEAR}, home screen of June (${rows} rows in ${sections.length} sections)`);
  console.log(`  cold build of the sections        ${ms(cold)}`);
  console.log(`  memoised, list unchanged          ${ms(memoised)}  (${Math.round(cold / memoised)}x faster than cold)`);
  console.log(`  one drive changes (store+select)  median ${ms(median(oneDrive))}, max ${ms(Math.max(...oneDrive))} (50 changes after ${warmUp} warm-up)`);
  console.log(`  same range set again (store+select) ${ms(reload)}`);
  console.log(`  merge of ${MERGED} drives (store+select) ${ms(merge)}`);
  // The slowest of the 50 changes has to meet the limit, not the median. A missed target alters
  // the printed word and leaves the exit code alone.
  const ok = Math.max(...oneDrive) < 16 && cold / memoised >= 100;
  console.log(`  targets (one drive < 16 ms, memoised >= 100x): ${ok ? 'met' : 'NOT met'}`);
}

// Importing the module runs nothing. On failure the exit code is set without ending the process at
// once, so pending output can still be written.
if (require.main === module) {
  runStoreBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
