/*
 * Runs nameUnnamedPlaces and then storePlaceNames with an in-memory document engine and a fake
 * namer, without a server. The first test changes the stored drives from inside the namer, so the
 * names are written back to documents newer than those looked up. The second test counts the
 * namer's calls and how many of them overlap.
 */
import { ZBAddress } from '../../src/model/ZBAddress';
import { ZBDrive } from '../../src/model/ZBDrive';
import type { DocumentData } from '../../src/shared/documentRules';
import { DocumentEngine } from '../db/DocumentEngine';
import { MemoryDocumentStorage } from '../db/MemoryDocumentStorage';
import { nameUnnamedPlaces, type PlaceNamer } from '../reports/placeNames';
import { engineDocuments } from './FunctionStores';
import { storePlaceNames } from './storePlaceNames';

// A report names the unnamed places of its drives and writes the names back. The lookups take a while, so the
// user (or another report) may change a drive in the meantime: what they saved must survive.

const UID = 'u1';
/**
 * Drives start at A and end at B unless a test says otherwise; C is where a moved end goes.
 */
const A = { lat: 51.5007, lon: -0.1246 };
const B = { lat: 51.5033, lon: -0.1196 };
const C = { lat: 51.5081, lon: -0.0759 };
const path = (id: string) => `drives/${UID}/drives/${id}`;
/**
 * A place with an empty name counts as unnamed, which is the default here.
 */
const place = (point: { lat: number; lon: number }, name = '') => ({ ...point, address: { name } });
const nameOf = (lat: number, lon: number) => `Place at ${lat},${lon}`;

function driveDoc(id: string, fields: DocumentData = {}): DocumentData {
  return { driveId: id, miles: 3, origin: place(A), dest: place(B), driveNotes: { note: '' }, ...fields };
}

/**
 * Reads the drive afresh from the engine; null means that its document is gone.
 */
const storedDrive = (engine: DocumentEngine, id: string) => {
  const doc = engine.get(path(id));
  return doc ? ZBDrive.fromObject(doc.data as never) : null;
};

it('sets only the names of places still unnamed where they were looked up, keeping what was saved meanwhile', async () => {
  const engine = new DocumentEngine(new MemoryDocumentStorage());
  for (const id of ['renamed', 'moved', 'noted', 'gone']) engine.set(path(id), driveDoc(id));
  const drives = ['renamed', 'moved', 'noted', 'gone'].map((id) => {
    const drive = ZBDrive.fromObject(engine.get(path(id))!.data as never);
    drive.obj_db_id = id;
    return drive;
  });

  // The flag makes the edits happen once, during the first lookup. They run before that lookup
  // answers, so all of them are stored before any name is written back.
  let edited = false;
  const namer: PlaceNamer = async (lat, lon) => {
    if (!edited) {
      edited = true;
      // While the report looks places up: a name typed for one start, an end moved, a note written, a drive deleted.
      engine.set(path('renamed'), driveDoc('renamed', { origin: place(A, 'Home') }));
      engine.set(path('moved'), driveDoc('moved', { dest: place(C) }));
      engine.set(path('noted'), driveDoc('noted', { driveNotes: { note: 'client visit' } }));
      engine.delete(path('gone'));
    }
    return new ZBAddress(nameOf(lat, lon), 'street', '', '', '', '', '', '', '', '', []);
  };
  const namings = await nameUnnamedPlaces(drives, namer);
  // The report itself shows the names it found.
  expect(drives.map((drive) => [drive.origin.address.name, drive.dest.address.name])).toEqual(
    Array(4).fill([nameOf(A.lat, A.lon), nameOf(B.lat, B.lon)]),
  );

  await storePlaceNames(engineDocuments(engine), UID, namings);
  const names = (id: string) => {
    const drive = storedDrive(engine, id);
    return drive && [drive.origin.address.name, drive.dest.address.name];
  };
  // Each place is judged by itself: the typed 'Home' stays, while the other end of the same drive
  // still gets its name.
  expect(names('renamed')).toEqual(['Home', nameOf(B.lat, B.lon)]);
  // The end now lies at C, but the name was looked up for B, so it is not written and the end
  // stays unnamed.
  expect(names('moved')).toEqual([nameOf(A.lat, A.lon), '']);
  expect(storedDrive(engine, 'moved')?.dest.lat).toBe(C.lat);
  expect(names('noted')).toEqual([nameOf(A.lat, A.lon), nameOf(B.lat, B.lon)]);
  expect(storedDrive(engine, 'noted')?.driveNotes.note).toBe('client visit');
  expect(storedDrive(engine, 'noted')?.origin.address.street).toBe('street');
  // Writing the names must not create the deleted drive again.
  expect(engine.get(path('gone'))).toBeNull();
});

it('asks for each position once, a few positions at a time', async () => {
  const positions = Array.from({ length: 20 }, (_, i) => ({ lat: 40 + i / 100, lon: -73.9 }));
  // Each position is the start of two drives and the end of two others: 40 drives with 80 places,
  // but only 20 different positions.
  const drives = positions.flatMap((point, i) => [0, 1].map((copy) => {
    const drive = ZBDrive.fromObject({ driveId: `d${i}-${copy}`, origin: place(point), dest: place(positions[(i + 1) % positions.length]) } as never);
    return drive;
  }));
  const asked: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const namer: PlaceNamer = async (lat, lon) => {
    asked.push(`${lat},${lon}`);
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    // Holds each lookup open for a turn of the event loop. Without this wait a call would end
    // before the next began, and the highest count would be 1.
    await new Promise((resolve) => setImmediate(resolve));
    inFlight -= 1;
    return new ZBAddress(nameOf(lat, lon), '', '', '', '', '', '', '', '', '', []);
  };
  const namings = await nameUnnamedPlaces(drives, namer);
  // Both lists are sorted because the order of asking does not matter; a position asked twice
  // would make the first list longer.
  expect(asked.sort()).toEqual(positions.map(({ lat, lon }) => `${lat},${lon}`).sort());
  expect(mostInFlight).toBeGreaterThan(1);
  expect(mostInFlight).toBeLessThan(positions.length);
  // Every place gets a naming of its own, 80 in all, although only 20 lookups were made.
  expect(namings).toHaveLength(drives.length * 2);
  expect(drives.every((drive) => drive.origin.address.name === nameOf(drive.origin.lat, drive.origin.lon))).toBe(true);
});
