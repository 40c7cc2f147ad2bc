/*
 * Exercises DocumentEngine through its public methods. Documents, queries, commits and listeners
 * are tested on both the SQLite and the memory storage; what depends on a file, on a write that
 * fails halfway or on index rows put in early runs on SQLite alone. Expected values come from
 * fixed tables, from sizes worked out by hand, or from a second engine given the same writes. The
 * last group splits a large write into steps: prepare, then indexAhead slice by slice, then a
 * commit, or dropIndexAhead when the commit fails.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { diffResults, DocumentData, QuerySpec, WireDoc } from '../../src/shared/documentRules';
import { DocumentEngine, type ResultDelta } from './DocumentEngine';
import type { DocumentStorage, StoredWrite } from './DocumentStorage';
import { MemoryDocumentStorage } from './MemoryDocumentStorage';
import { SqliteDocumentStorage } from './SqliteDocumentStorage';

/**
 * Factories and not instances, so that every test starts on an empty store of its own.
 */
const storages: [string, () => DocumentStorage][] = [
  ['sqlite', () => new SqliteDocumentStorage(null)],
  ['memory', () => new MemoryDocumentStorage()],
];

const ids = (docs: WireDoc[]) => docs.map((doc) => doc.id);

/** A document whose one field holds maps nested this many levels deep. */
function nestedMaps(levels: number): DocumentData {
  // Builds from the innermost map outwards and wraps it levels - 1 times: one level gives {
  // nested: { leaf: true } }, two give { nested: { inner: { leaf: true } } }. The document itself
  // is not counted as a level.
  let value: DocumentData = { leaf: true };
  for (let level = 1; level < levels; level++) value = { inner: value };
  return { nested: value };
}

// Documents of one collection chosen so typed comparison, missing fields and id tie-breaks all matter.
const fixture: Record<string, DocumentData> = {
  a: { n: 1, s: 'x', flag: true, t: 100 },
  b: { n: '1', s: 'y', flag: false, t: 200 },
  c: { n: 2, flag: true, t: 100 },
  d: { s: 'x', t: 300 },
  e: { n: 1, s: 'z', flag: true, t: 250 },
  f: { n: null, s: 'é', t: 150 },
  g: { n: [1, 2], s: 'x', t: 100 },
};

describe.each(storages)('document engine on %s', (_name, makeStorage) => {
  let engine: DocumentEngine;
  beforeEach(() => {
    engine = new DocumentEngine(makeStorage());
  });
  afterEach(() => engine.close());

  describe('documents', () => {
    it('overwrites on set, replaces only top-level fields on update, and deletes', () => {
      expect(engine.get('users/u1')).toBeNull();
      engine.set('users/u1', { a: 1, nested: { x: 1, y: 2 }, gone: true });
      // The second set leaves out gone, and the field has to disappear: set keeps nothing of the
      // document before it.
      engine.set('users/u1', { a: 2, nested: { x: 1, y: 2 } });
      expect(engine.get('users/u1')?.data).toEqual({ a: 2, nested: { x: 1, y: 2 } });
      // The map nested loses its y, because an update puts the new value in place of the old one
      // without merging the two. The field a, which the update does not name, stays.
      engine.update('users/u1', { nested: { x: 5 } });
      expect(engine.get('users/u1')?.data).toEqual({ a: 2, nested: { x: 5 } });
      engine.delete('users/u1');
      expect(engine.get('users/u1')).toBeNull();
    });

    it('refuses to update a missing document', () => {
      expect(() => engine.update('users/none', { a: 1 })).toThrow(expect.objectContaining({ code: 'not-found' }));
      expect(engine.get('users/none')).toBeNull();
    });

    it('adds under a 20-character alphanumeric id and raises versions on every write', () => {
      const added = engine.add('drives/u1/drives', { a: 1 });
      expect(added.id).toMatch(/^[A-Za-z0-9]{20}$/);
      // Writing to the path that add chose raises the version but keeps createTime, which belongs
      // to the first write.
      const again = engine.set(added.path, { a: 2 });
      expect(again.version).toBeGreaterThan(added.version);
      expect(again.createTime).toBe(added.createTime);
    });

    // The second column is a piece of the expected message. A document path has an even number of
    // segments, so users alone names a collection. The paths users/../x and users//x have three
    // segments, yet the message must be about the bad segment and not about the number.
    it.each([
      ['', 'empty'],
      ['users', 'collection path'],
      ['users/./x/y', 'not allowed'],
      ['users/../x', 'not allowed'],
      ['users//x', 'empty'],
      ['users/__id__', 'reserved'],
    ])('rejects the path %j', (bad, message) => {
      expect(() => engine.set(bad, { a: 1 })).toThrow(message);
    });

    // The list is only about 100 KB as JSON text and is refused all the same, so a check of the
    // text's length would not be enough.
    it.each([
      ['90,000 top-level fields (760 KB)', Object.fromEntries(Array.from({ length: 90_000 }, (_, i) => [`f${i}`, i]))],
      ['a list of 50,000 elements', { list: Array.from({ length: 50_000 }, () => 1) }],
      ['more than 1 MiB', { text: 'x'.repeat(1024 * 1024) }],
    ])('rejects a document of %s, past the real service\'s limits, before writing it', (_name, data) => {
      expect(() => engine.set('users/u1', data as DocumentData)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
      // The commit is tried besides set because it is a second way to write; the last line then
      // checks that neither path left a document behind.
      expect(() => engine.commit([{ op: 'set', path: 'users/u2', data: data as DocumentData }])).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
      expect([engine.get('users/u1'), engine.get('users/u2')]).toEqual([null, null]);
    });

    // At users/u1 a document { text, more: 'x'.repeat(1000) } takes 25 (its name) + 5 and 5 (the fields' names) +
    // 1001 + 32, and the text its length and one (one text value holds at most 1 MiB - 89 bytes).
    const fill = 1024 * 1024 - 1069;
    // fill comes to 1,047,507. It is odd, so (fill + 1) / 2 is the whole number 523,754, and that
    // many letters of two UTF-8 bytes make 1,047,508, one byte too many although the text has far
    // fewer characters. The row of quotes is accepted because the backslashes that JSON adds do
    // not count.
    it.each([
      ['texts that fill the limit exactly', 'x'.repeat(fill), true, 'larger than 1 MiB'],
      ['one character more', 'x'.repeat(fill + 1), false, 'larger than 1 MiB'],
      ['quotes whose JSON text is twice the limit', '"'.repeat(fill), true, 'larger than 1 MiB'],
      ['two-byte letters past the limit by one byte', 'é'.repeat((fill + 1) / 2), false, 'larger than 1 MiB'],
    ])('sizes a document of %s as the hosted database does', (_name, text, accepted, refusal) => {
      // The second field is needed to reach the document's limit: a single text meets its own
      // limit of 1,048,487 bytes first.
      const write = () => engine.set('users/u1', { text, more: 'x'.repeat(1000) });
      if (accepted) expect(write).not.toThrow();
      else expect(write).toThrow(expect.objectContaining({ code: 'invalid-argument', message: expect.stringContaining(refusal) }));
      expect(engine.get('users/u1') !== null).toBe(accepted);
    });

    it.each([
      [1024 * 1024 - 89, true],
      [1024 * 1024 - 88, false],
    ])('takes a single text value of %d bytes: %s', (length, accepted) => {
      // With 1,048,487 characters the document takes 25 + 2 + 1,048,488 + 32 = 1,048,547 bytes,
      // still 29 below 1 MiB. One character more is therefore refused for the length of the value
      // and not for the size of the document.
      const write = () => engine.set('users/u1', { t: 'x'.repeat(length) });
      if (accepted) expect(write).not.toThrow();
      else expect(write).toThrow(expect.objectContaining({ code: 'invalid-argument', message: expect.stringContaining('at most 1048487 bytes') }));
    });

    it('counts the path into the size, in an update too', () => {
      // { a, b } at users/u1: 25 + 2 + 600,001 + 2 + 32 and b's length and one, 10 bytes short of the limit.
      const a = 'x'.repeat(600_000);
      const b = 'y'.repeat(1024 * 1024 - 600_063 - 10);
      engine.set('users/u1', { a, b });
      // The data is the same, but the id is 11 characters longer and only 10 bytes were left.
      expect(() => engine.set(`users/u1${'x'.repeat(11)}`, { a, b })).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
      // An update is measured as the whole document it results in. The new field takes 5 bytes for
      // its name and 6 for its text, 11 in all, one too many; the 7 characters added to b in the
      // next update fit.
      expect(() => engine.update('users/u1', { more: 'y'.repeat(5) })).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
      engine.update('users/u1', { b: `${b}1234567` });
      expect((engine.get('users/u1')?.data.b as string).length).toBe(b.length + 7);
    });

    // Each row is a list of arguments, so [[1]] passes the list [1]. The rows stand for one rule
    // each: a document is a map, holds no undefined or NaN, no empty field name, no list directly
    // within a list and no name like __x__ at the top or inside a map, and its maps are at most 20
    // deep.
    it.each([
      [[1]],
      ['text'],
      [{ a: undefined }],
      [{ '': 1 }],
      [{ a: Number.NaN }],
      [{ route: [[1, 2]] }],
      [{ __x__: 1 }],
      [{ notes: { __x__: 1 } }],
      [nestedMaps(21)],
    ])('rejects the data %j', (data) => {
      expect(() => engine.set('users/u1', data as DocumentData)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
      expect(engine.get('users/u1')).toBeNull();
    });
  });

  it('reads a collection a page at a time in id order, every document once', () => {
    // The ids are written out of order and chosen to sort by code point: upper case before lower
    // case, é after z and the emoji last.
    for (const id of ['b', 'é', 'a', '😀', 'B', 'z', 'ab']) engine.set(`pages/${id}`, { id });
    // Lies beneath pages/a in a collection of its own, so it must not turn up among the pages.
    engine.set('pages/a/inner/x', { nested: true });
    const pages: string[][] = [];
    let after: string | null = null;
    // The last id of a page is where the next one continues, without repeating it. Seven documents
    // give pages of three, three and one, and a fourth, empty read ends the loop.
    for (let page = engine.listPage('pages', null, 3); page.length > 0; page = engine.listPage('pages', after, 3)) {
      pages.push(ids(page));
      after = page[page.length - 1].id;
    }
    expect(pages).toEqual([['B', 'a', 'ab'], ['b', 'z', 'é'], ['😀']]);
    expect(pages.flat()).toEqual(ids(engine.query({ collection: 'pages' })));
  });

  it('answers a document as the JSON text of what it reads, large or small, and null when missing', () => {
    const large = Object.fromEntries(Array.from({ length: 8_000 }, (_, i) => [`f${i}`, `välue ${i} 😀`]));
    const cases: [string, DocumentData][] = [['items/small', { a: 1, nested: { b: [true, null, 'x"y'] } }], ['items/large', large]];
    for (const [path, data] of cases) {
      engine.set(path, data);
      // The texts must be equal character for character, so the order of fields and the escaping
      // of quotes and emoji have to agree with JSON.stringify as well.
      expect(engine.getText(path)).toBe(JSON.stringify(engine.get(path)));
    }
    expect(engine.getText('items/missing')).toBeNull();
  });

  it('keeps maps nested 20 deep', () => {
    const data = nestedMaps(20);
    expect(engine.set('users/u1', data).data).toEqual(data);
  });

  it('rewrites identical data as nothing: same version, no listener event, no write event', () => {
    const first = engine.set('users/u1', { a: 1, b: [2, 3] });
    const heard: unknown[] = [];
    const written: string[] = [];
    // Listening to a document delivers its present state at once, so heard begins with the first
    // version. The write observer is told only of commits made after it was added.
    engine.listenDocument('users/u1', (doc) => heard.push(doc?.data));
    engine.onWrite((events) => events.forEach((event) => written.push(event.path)));
    // The same fields in another order count as identical data.
    expect(engine.set('users/u1', { b: [2, 3], a: 1 }).version).toBe(first.version);
    expect(engine.update('users/u1', { a: 1 }).version).toBe(first.version);
    engine.set('users/u1', { a: 2 });
    expect(heard).toEqual([{ a: 1, b: [2, 3] }, { a: 2 }]);
    expect(written).toEqual(['users/u1']);
  });

  describe('queries', () => {
    beforeEach(() => {
      for (const [id, data] of Object.entries(fixture)) engine.set(`items/${id}`, data);
      // Has the id and the field value of items/a but another collection, so a query that mixed
      // the two up would return an extra a.
      engine.set('other/a', { n: 1 });
    });

    it('finds a rewritten document by its new values only, whether fields were kept, changed, dropped or added', () => {
      const many = Object.fromEntries(Array.from({ length: 250 }, (_, i) => [`f${i}`, i]));
      engine.set('items/big', { ...many, kept: 'k', changed: 'before', dropped: true, map: { a: 1 } });
      // Between the two versions kept and the 250 numbered fields stay, changed and map get new
      // values, dropped goes and added comes. A query for an old value must find nothing, and one
      // for a new or kept value must find the document once.
      engine.set('items/big', { ...many, kept: 'k', changed: 'after', added: 5, map: { a: 2 } });
      const found = (where: QuerySpec['where']) => ids(engine.query({ collection: 'items', where }));
      expect(found([['kept', '==', 'k']])).toEqual(['big']);
      expect(found([['changed', '==', 'before']])).toEqual([]);
      expect(found([['changed', '==', 'after']])).toEqual(['big']);
      expect(found([['dropped', '==', true]])).toEqual([]);
      expect(found([['added', '==', 5]])).toEqual(['big']);
      expect(found([['map', '==', { a: 1 }]])).toEqual([]);
      expect(found([['map', '==', { a: 2 }]])).toEqual(['big']);
      expect(found([['f249', '==', 249]])).toEqual(['big']);
      expect(found([['f0', '>=', 0]])).toEqual(['big']);
      // The deletion has to take the document out of queries too, checked here on a field that
      // both versions had.
      engine.delete('items/big');
      expect(found([['kept', '==', 'k']])).toEqual([]);
    });

    // The ids can be worked out from the fixture. Ordered by n, null comes before numbers, numbers
    // before text and text before lists, which gives f, a, e, c, b, g, with d left out for lacking
    // n. Ordered by t descending, g, c and a share 100 and follow each other by falling id, since
    // ties take the direction of the last order.
    it.each<[string, Omit<QuerySpec, 'collection'>, string[]]>([
      ['== never crosses types', { where: [['n', '==', 1]] }, ['a', 'e']],
      ['== on a text value', { where: [['n', '==', '1']] }, ['b']],
      ['== true skips missing fields', { where: [['flag', '==', true]] }, ['a', 'c', 'e']],
      ['== false', { where: [['flag', '==', false]] }, ['b']],
      ['== null', { where: [['n', '==', null]] }, ['f']],
      ['== on a list', { where: [['n', '==', [1, 2]]] }, ['g']],
      ['> on numbers skips text, null and lists', { where: [['n', '>', 0]] }, ['a', 'e', 'c']],
      ['< on text', { where: [['s', '<', 'y']] }, ['a', 'd', 'g']],
      ['>= on text includes code points above ASCII', { where: [['s', '>=', 'y']] }, ['b', 'e', 'f']],
      ['range on both sides', { where: [['t', '>=', 100], ['t', '<=', 200]] }, ['a', 'c', 'g', 'f', 'b']],
      ['orderBy asc leaves out documents lacking the field', { orderBy: [['n', 'asc']] }, ['f', 'a', 'e', 'c', 'b', 'g']],
      ['orderBy desc breaks ties by id descending', { orderBy: [['t', 'desc']] }, ['d', 'e', 'b', 'f', 'g', 'c', 'a']],
      ['equalities and a range, ordered by the range field', { where: [['flag', '==', true], ['t', '>=', 100], ['t', '<', 250]] }, ['a', 'c']],
      ['equality with an order on another field', { where: [['s', '==', 'x']], orderBy: [['t', 'desc']] }, ['d', 'g', 'a']],
      ['two orders', { orderBy: [['t', 'asc'], ['s', 'desc']] }, ['g', 'a', 'f', 'b', 'e', 'd']],
      ['limit', { orderBy: [['t', 'asc']], limit: 2 }, ['a', 'c']],
      ['no filter orders by id', {}, ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
      ['ties of an order on another field go by the inequality field', { where: [['n', '>', 0]], orderBy: [['flag', 'asc']] }, ['a', 'e', 'c']],
      ['several inequality fields order alphabetically', { where: [['t', '>', 0], ['n', '>', 0]] }, ['a', 'e', 'c']],
      ['a range bound of null matches nothing, not even null', { where: [['n', '>=', null]] }, []],
      ['nor the other way round', { where: [['n', '<=', null]] }, []],
    ])('%s', (_label, filter, expected) => {
      // The order of the ids is compared as well. With inequalities on t and n and no orderBy, n
      // sorts first: a (1, 100), e (1, 250), c (2, 100). Sorting by t first would have put c
      // before e.
      expect(ids(engine.query({ collection: 'items', ...filter }))).toEqual(expected);
    });

    it('reaches into maps with dotted field paths', () => {
      engine.set('items/h', { m: { k: 1 } });
      engine.set('items/i', { m: { k: 2 } });
      // The path m.k means the field k inside the map m. The fixture's documents have no m, so
      // they drop out.
      expect(ids(engine.query({ collection: 'items', where: [['m.k', '>=', 1]], orderBy: [['m.k', 'desc']] }))).toEqual(['i', 'h']);
    });

    it('bounds a limited reply by what it keeps, also when its order is not an index\'s', () => {
      // Some 9 MB in all, past what one reply may carry.
      const text = 'x'.repeat(100_000);
      // 90 documents of 100,000 characters each. The padded number in the id rises together with
      // m.n, so b89 holds the highest value.
      engine.bulkLoad(Array.from({ length: 90 }, (_, i) => ({ path: `big/b${String(i).padStart(2, '0')}`, data: { m: { n: i }, text } })));
      for (const orderBy of [[['m.n', 'desc']], [['text', 'asc']]] as QuerySpec['orderBy'][]) {
        expect(() => engine.boundedQuery({ collection: 'big', orderBy })).toThrow('narrow its range or give a limit');
      }
      // All 90 documents qualify, but only three are kept, some 300 KB. What counts against the
      // bound is the reply and not what was looked through to find it.
      expect(ids(engine.boundedQuery({ collection: 'big', orderBy: [['m.n', 'desc']], limit: 3 }))).toEqual(['b89', 'b88', 'b87']);
      expect(ids(engine.boundedQuery({ collection: 'big', where: [['m.n', '>=', 10]], limit: 2 }))).toEqual(['b10', 'b11']);
      // A limit alone does not lift the bound: 85 documents are still about 8.5 MB.
      expect(() => engine.boundedQuery({ collection: 'big', orderBy: [['m.n', 'asc']], limit: 85 })).toThrow('narrow its range or give a limit');
    });

    it('finds and orders values longer than an index key', () => {
      // The texts agree in their first 2,000 characters, so an index key cut off within them
      // cannot tell them apart and the stored values must decide. The ids run against the texts (c
      // ends in a, a ends in c), so an order that fell back on ids would show.
      const prefix = 'p'.repeat(2000);
      const route = Array.from({ length: 300 }, (_, i) => ({ lat: i, lon: -i }));
      engine.set('long/b', { text: `${prefix}b`, route });
      // This route begins with all 300 points of b's and has one more, so a comparison of the
      // beginnings alone would take the two for equal.
      engine.set('long/a', { text: `${prefix}c`, route: [...route, { lat: 1, lon: 1 }] });
      engine.set('long/c', { text: `${prefix}a`, route: route.slice(1) });
      expect(ids(engine.query({ collection: 'long', orderBy: [['text', 'asc']] }))).toEqual(['c', 'b', 'a']);
      expect(ids(engine.query({ collection: 'long', where: [['text', '>', `${prefix}a`]] }))).toEqual(['b', 'a']);
      expect(ids(engine.query({ collection: 'long', where: [['route', '==', route]] }))).toEqual(['b']);
      expect(ids(engine.query({ collection: 'long', where: [['text', '<=', `${prefix}b`]], orderBy: [['text', 'desc']] }))).toEqual(['b', 'c']);
      // A limited query stops reading early, but not inside keys that were cut alike.
      expect(ids(engine.query({ collection: 'long', orderBy: [['text', 'asc']], limit: 1 }))).toEqual(['c']);
      expect(ids(engine.query({ collection: 'long', orderBy: [['text', 'desc']], limit: 2 }))).toEqual(['a', 'b']);
    });

    it('matches the shared rules on random documents and queries', () => {
      // A fixed seed gives the same documents and queries on each run, so a mismatch can be
      // repeated.
      let seed = 7;
      const random = () => {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        return seed / 2147483648;
      };
      // The values mix types and include empty text, a list and a map, so that comparisons across
      // types come up often.
      const values = [null, true, false, -1, 0, 0.5, 2, 10, 'a', 'b', 'ab', '', [1], { k: 1 }];
      const pick = () => values[Math.floor(random() * values.length)];
      // Gets the same writes as the engine under test and supplies the expected ids. In the SQLite
      // run this sets two different storages against each other.
      const reference = new DocumentEngine(new MemoryDocumentStorage());
      for (let i = 0; i < 200; i++) {
        const data: DocumentData = {};
        // Leaves out each field about one time in five, so that filters and orders also meet
        // documents without the field.
        for (const field of ['p', 'q', 'r']) if (random() < 0.8) data[field] = pick();
        engine.set(`rand/d${i}`, data);
        reference.set(`rand/d${i}`, data);
      }
      const ops = ['==', '<', '<=', '>', '>='] as const;
      for (let i = 0; i < 300; i++) {
        const query: QuerySpec = {
          collection: 'rand',
          where: [[random() < 0.5 ? 'p' : 'q', ops[Math.floor(random() * 5)], pick()]],
          orderBy: random() < 0.5 ? [[random() < 0.5 ? 'p' : 'r', random() < 0.5 ? 'asc' : 'desc']] : undefined,
          limit: random() < 0.4 ? 1 + Math.floor(random() * 20) : undefined,
        };
        const expected = ids(reference.query(query));
        // The query stands on both sides so that a failed comparison prints which of the 300 it
        // was.
        expect([query, ids(engine.query(query))]).toEqual([query, expected]);
        // The readers of stored texts and of the index alone find the same.
        expect([query, engine.queryTexts(query).map(({ id }) => id)]).toEqual([query, expected]);
        const indexed = engine.queryIndexed(query);
        // queryIndexed answers null when the index alone cannot settle a query, and such queries
        // are passed over here.
        if (indexed) expect([query, indexed.map(({ id }) => id)]).toEqual([query, expected]);
      }
    });
  });

  describe('commits', () => {
    it('writes all or nothing and honours must-exist and version preconditions', () => {
      const first = engine.set('drives/u1/drives/a', { v: 1 });
      // The first write is valid by itself and the second names a missing document. That v is
      // still 1 afterwards shows that the first one was not kept.
      expect(() =>
        engine.commit([
          { op: 'update', path: 'drives/u1/drives/a', data: { v: 2 } },
          { op: 'update', path: 'drives/u1/drives/missing', data: { v: 2 } },
        ]),
      ).toThrow(expect.objectContaining({ code: 'not-found' }));
      expect(engine.get('drives/u1/drives/a')?.data).toEqual({ v: 1 });
      expect(() =>
        engine.commit([
          { op: 'set', path: 'drives/u1/drives/b', data: { v: 1 } },
          { op: 'set', path: 'drives/u1/drives/a', data: { v: 3 }, version: first.version + 100 },
        ]),
      ).toThrow(expect.objectContaining({ code: 'failed-precondition' }));
      // The write to b came first and had nothing wrong with it, so its absence shows that a
      // version mismatch on a refuses the whole commit.
      expect(engine.get('drives/u1/drives/b')).toBeNull();
      expect(() => engine.commit([{ op: 'delete', path: 'drives/u1/drives/zz', mustExist: true }])).toThrow('no document');
      // Both preconditions hold this time: version 0 goes with a document that does not exist yet,
      // and first.version is still current because the two failed commits left a untouched.
      engine.commit([
        { op: 'set', path: 'drives/u1/drives/b', data: { v: 1 }, version: 0 },
        { op: 'update', path: 'drives/u1/drives/a', data: { w: 1 }, version: first.version },
      ]);
      expect(engine.get('drives/u1/drives/a')?.data).toEqual({ v: 1, w: 1 });
    });

    it('runs read-then-write transactions atomically', () => {
      engine.set('counters/c', { n: 1 });
      engine.runTransaction((tx) => {
        const current = tx.get('counters/c')?.data.n as number;
        tx.update('counters/c', { n: current + 1 });
        tx.set('counters/log', { last: current + 1 });
        // A read inside the transaction already sees the writes made before it, though nothing is
        // committed yet.
        expect(tx.get('counters/log')?.data).toEqual({ last: 2 });
      });
      expect(engine.get('counters/c')?.data.n).toBe(2);
      // An error thrown by the callback undoes its writes and reaches the caller as it is. The
      // counter stays at 2 and not 99.
      expect(() =>
        engine.runTransaction((tx) => {
          tx.set('counters/c', { n: 99 });
          throw new Error('changed my mind');
        }),
      ).toThrow('changed my mind');
      expect(engine.get('counters/c')?.data.n).toBe(2);
      // Unlike set, create refuses to overwrite a document that is already there.
      expect(() => engine.create('counters/c', { n: 0 })).toThrow(expect.objectContaining({ code: 'already-exists' }));
    });

    it('deletes a document with everything beneath it', () => {
      engine.set('drives/u1', { owner: true });
      engine.set('drives/u1/drives/a', { v: 1 });
      engine.set('drives/u1/drives/b', { v: 1 });
      // The path starts with the same characters as drives/u1 but does not lie beneath it, so
      // matching has to stop at the slash. The count of 3 is the document itself and the two below
      // it.
      engine.set('drives/u10/drives/a', { v: 1 });
      expect(engine.deleteTree('drives/u1')).toBe(3);
      expect(engine.get('drives/u10/drives/a')).not.toBeNull();
      expect(engine.query({ collection: 'drives/u1/drives' })).toEqual([]);
    });
  });

  describe('listeners', () => {
    it('delivers a document at once, also when missing, then each change', () => {
      const seen: (DocumentData | null)[] = [];
      // The first call reports the missing document, turned into null here. The write to other and
      // the one after close must not be heard, which leaves four entries.
      const close = engine.listenDocument('userSettings/u1', (doc) => seen.push(doc?.data ?? null));
      engine.set('userSettings/u1', { a: 1 });
      engine.set('userSettings/other', { a: 1 });
      engine.update('userSettings/u1', { a: 2 });
      engine.delete('userSettings/u1');
      close();
      engine.set('userSettings/u1', { a: 3 });
      expect(seen).toEqual([null, { a: 1 }, { a: 2 }, null]);
    });

    it('delivers query results whose differences are added, modified and removed', async () => {
      const results: WireDoc[][] = [[]];
      const query: QuerySpec = { collection: 'drives/u1/drives', where: [['isVisible', '==', true], ['start', '>=', 10]] };
      // Visible, but its start of 1 fails the range, so the first result is empty although the
      // collection is not.
      engine.set('drives/u1/drives/old', { isVisible: true, start: 1 });
      const close = await engine.listenQueryInSlices(query, (docs) => results.push(docs));
      // Compares the last two deliveries. Each change is given as type, id, old index and new
      // index, with -1 on the side where the document is absent.
      const changes = () => {
        const [previous, next] = results.slice(-2);
        return diffResults(previous, next, query).map((change) => [change.type, change.doc.id, change.oldIndex, change.newIndex]);
      };
      expect(results).toHaveLength(2);
      expect(results[1]).toEqual([]);
      engine.set('drives/u1/drives/b', { isVisible: true, start: 20 });
      expect(changes()).toEqual([['added', 'b', -1, 0]]);
      // The result is ordered by start, so a with 15 goes in before b with 20. Moving b from index
      // 0 to 1 is not reported as a change of b, but its next update shows index 1 on both sides.
      engine.set('drives/u1/drives/a', { isVisible: true, start: 15 });
      expect(changes()).toEqual([['added', 'a', -1, 0]]);
      engine.update('drives/u1/drives/b', { note: 'x' });
      expect(changes()).toEqual([['modified', 'b', 1, 1]]);
      const count = results.length;
      // The document changes but stays out of range, and the next write belongs to another user's
      // collection. Neither may cause a delivery.
      engine.set('drives/u1/drives/old', { isVisible: true, start: 2 });
      engine.set('drives/u2/drives/a', { isVisible: true, start: 50 });
      expect(results).toHaveLength(count);
      engine.update('drives/u1/drives/a', { isVisible: false });
      expect(changes()).toEqual([['removed', 'a', 0, -1]]);
      close();
      engine.delete('drives/u1/drives/b');
      // The one delivery after count is the removal of a; the deletion of b comes after close and
      // is not heard.
      expect(results).toHaveLength(count + 1);
    });

    it.each<[string, QuerySpec]>([
      ['along the index of its filtered field', { collection: 'drives/u1/drives', where: [['start', '>=', 100]], orderBy: [['start', 'desc']] }],
      ['in id order, filtered', { collection: 'drives/u1/drives', where: [['kept', '==', true]], orderBy: [['label', 'asc']] }],
    ])('gathers a large first result a slice a turn %s, as it stands once gathered, commits between slices included', async (_how, query) => {
      // 1,400 documents, 600 of them starting in the same second: more than two slices, one of a single value.
      engine.bulkLoad(
        Array.from({ length: 1400 }, (_, n) => ({
          path: `drives/u1/drives/d${String(n).padStart(4, '0')}`,
          data: { start: n < 600 ? 500 : 100 + n, kept: n % 7 !== 0, label: `l${n % 13}` },
        })),
      );
      const first: WireDoc[][] = [];
      const deltas: NonNullable<ResultDelta>[] = [];
      // Not awaited yet: the promise is kept so that the commits below fall between the slices.
      const opening = engine.listenQueryInSlices(query, (docs) => first.push(docs), (delta) => deltas.push(delta));
      // While the slices are read: a new document, one changed, one deleted, one moved out of the result.
      await new Promise((resolve) => setImmediate(resolve));
      engine.set('drives/u1/drives/new', { start: 2000, kept: true, label: 'l1' });
      engine.update('drives/u1/drives/d1399', { note: 'changed' });
      engine.delete('drives/u1/drives/d0001');
      engine.update('drives/u1/drives/d0400', { start: 1, kept: false });
      // A second listener of the same query, joining while the first result is gathered.
      const second: WireDoc[][] = [];
      const joining = engine.listenQueryInSlices(query, (docs) => second.push(docs));
      const [close, closeSecond] = await Promise.all([opening, joining]);
      // Computed after the commits, so the first delivery must show the state at the end of
      // gathering. The first query starts from 1,400 documents, gains the new one and loses the
      // deleted and the moved one: 1,399. The second starts from 1,200, as n % 7 is 0 for 200 of
      // them, and ends at 1,199.
      const expected = ids(engine.query(query));
      expect(expected.length).toBeGreaterThan(1000);
      // Each listener gets one first result. Commits made during the gathering are already in it
      // and are not delivered on their own beforehand.
      expect([first.map(ids), second.map(ids)]).toEqual([[expected], [expected]]);
      expect(first[0].find((doc) => doc.id === 'd1399')?.data.note).toBe('changed');
      // From here on changes arrive singly. The first listener passed a function for deltas and
      // gets just the changed document; the second did not and gets a full result again, its
      // second.
      engine.update('drives/u1/drives/d0002', { start: 600 });
      expect(deltas.map((delta) => delta.upserts.map((doc) => doc.id))).toEqual([['d0002']]);
      expect(second).toHaveLength(2);
      close();
      closeSecond();
    });

    it('serves listeners of the same query independently', async () => {
      const query: QuerySpec = { collection: 'items', where: [['n', '>', 0]] };
      const first: string[][] = [];
      const second: string[][] = [];
      const closeFirst = await engine.listenQueryInSlices(query, (docs) => first.push(ids(docs)));
      engine.set('items/a', { n: 1 });
      const closeSecond = await engine.listenQueryInSlices(query, (docs) => second.push(ids(docs)));
      // The first listener leaves before b is written and the second before c, so closing one must
      // neither silence the other nor hand on its state. The third joins after both are gone and
      // gets a complete result anew.
      closeFirst();
      engine.set('items/b', { n: 2 });
      closeSecond();
      engine.set('items/c', { n: 3 });
      const third: string[][] = [];
      await engine.listenQueryInSlices(query, (docs) => third.push(ids(docs)));
      expect([first, second, third]).toEqual([[[], ['a']], [['a'], ['a', 'b']], [['a', 'b', 'c']]]);
    });

    it('keeps a limited result full when a member leaves', async () => {
      for (const n of [1, 2, 3]) engine.set(`items/i${n}`, { n });
      let latest: WireDoc[] = [];
      await engine.listenQueryInSlices({ collection: 'items', orderBy: [['n', 'asc']], limit: 2 }, (docs) => (latest = docs));
      // The result held i1 and i2. When i1 goes, i3 has to move up from beyond the limit, although
      // i3 itself did not change.
      engine.delete('items/i1');
      expect(ids(latest)).toEqual(['i2', 'i3']);
    });

    it('reports each commit once to write observers with before and after', () => {
      const events: [string, unknown, unknown][] = [];
      // An observer gets one batch for each commit; the batches are flattened here. Within a
      // commit the events keep the order of its writes, and null stands for a document that did
      // not exist before.
      engine.onWrite((batch) => batch.forEach((e) => events.push([e.path, e.before?.data ?? null, e.after?.data ?? null])));
      engine.set('a/1', { v: 1 });
      engine.commit([
        { op: 'update', path: 'a/1', data: { v: 2 } },
        { op: 'set', path: 'a/2', data: { v: 1 } },
      ]);
      expect(events).toEqual([
        ['a/1', null, { v: 1 }],
        ['a/1', { v: 1 }, { v: 2 }],
        ['a/2', null, { v: 1 }],
      ]);
    });
  });
});

describe('SQLite storage', () => {
  it('keeps documents and versions across a restart', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'engine-'));
    try {
      const file = path.join(dir, 'db.sqlite');
      const first = new DocumentEngine(new SqliteDocumentStorage(file));
      const written = first.set('drives/u1/drives/a', { start: 5 });
      first.close();
      const second = new DocumentEngine(new SqliteDocumentStorage(file));
      // Equal to the document as returned by the first engine, so its version and times survive
      // along with the data, and the index still answers a range query.
      expect(second.query({ collection: 'drives/u1/drives', where: [['start', '>', 1]] })).toEqual([written]);
      // Versions go on from the stored ones. If they started over, a version read before the
      // restart could match a different state of the document afterwards.
      expect(second.set('drives/u1/drives/b', { start: 1 }).version).toBeGreaterThan(written.version);
      second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('leaves nothing of a commit that fails halfway through storing', () => {
    class FailingStorage extends SqliteDocumentStorage {
      fail = false;
      /**
       * Stores the first write and then fails, so the commit breaks off with part of its work
       * done. With fail unset it stores everything, in two portions.
       */
      write(writes: StoredWrite[]): void {
        super.write(writes.slice(0, 1));
        if (this.fail) throw new Error('disk gone');
        super.write(writes.slice(1));
      }
    }
    const storage = new FailingStorage(null);
    const engine = new DocumentEngine(storage);
    engine.set('a/1', { v: 1 });
    // Switched on only now, because the first document went through the same method and had to be
    // stored.
    storage.fail = true;
    const seen: unknown[] = [];
    engine.listenDocument('a/1', (doc) => seen.push(doc?.data));
    expect(() =>
      engine.commit([
        { op: 'set', path: 'a/1', data: { v: 2 } },
        { op: 'set', path: 'a/2', data: { v: 2 } },
      ]),
    ).toThrow('disk gone');
    storage.fail = false;
    expect(engine.get('a/1')?.data).toEqual({ v: 1 });
    expect(engine.get('a/2')).toBeNull();
    // The index is checked apart from the documents: a query for the new value must not find what
    // the failed commit had begun to store.
    expect(engine.query({ collection: 'a', where: [['v', '==', 2]] })).toEqual([]);
    // The listener heard only the state at the time it joined, so a failed commit is not
    // announced.
    expect(seen).toEqual([{ v: 1 }]);
  });
});

describe('large writes prepared ahead of their commit', () => {
  const collection = 'drives/u1/drives';
  /** A document of many fields, with one field to find it by. */
  const large = (tag: string, fields = 3_000): DocumentData => ({ ...Object.fromEntries(Array.from({ length: fields }, (_, i) => [`f${i}`, `${tag}-${i}`])), tag });
  const found = (engine: DocumentEngine, where: QuerySpec['where']) => ids(engine.query({ collection, where }));
  // The function handed in does one slice per call and answers true once it is done. Null means
  // that there are no rows to handle, which the tests using this helper do not expect.
  const indexAll = (slices: (() => boolean) | null) => {
    if (!slices) throw new Error('expected rows to put in ahead');
    let done = false;
    while (!done) done = slices();
  };
  let engine: DocumentEngine;
  beforeEach(() => {
    engine = new DocumentEngine(new SqliteDocumentStorage(null));
  });
  afterEach(() => engine.close());

  it('finds a new document whose index went in ahead, once, and not before its commit', () => {
    const data = engine.prepare(large('a'));
    indexAll(engine.indexAhead(`${collection}/a`, data));
    // The index rows are in, but the document is not, so queries have to pass over them.
    expect(found(engine, [['tag', '==', 'a']])).toEqual([]);
    engine.commit([{ op: 'set', path: `${collection}/a`, data }], { ownData: true });
    expect(found(engine, [['tag', '==', 'a']])).toEqual(['a']);
    // f2999 is the last of the 3,000 fields, and the bound of empty text matches any text, so this
    // also covers the far end of the rows and finds the document just once.
    expect(found(engine, [['f2999', '>=', '']])).toEqual(['a']);
  });

  it.each<[string, (path: string) => void, string[]]>([
    ['nobody wrote the document meanwhile', () => undefined, []],
    ['another write created it meanwhile with a value in common', (path) => engine.set(path, { tag: 'b', f1: 'a-1' }), ['b']],
  ])('takes the rows back when the commit fails and %s', (_label, meanwhile, tags) => {
    const path = `${collection}/x`;
    const data = engine.prepare(large('a'));
    indexAll(engine.indexAhead(path, data));
    meanwhile(path);
    // The version is deliberately one that fits neither row of the table, so the commit fails
    // after the index rows have gone in.
    expect(() => engine.commit([{ op: 'set', path, data, version: 12345 }], { ownData: true })).toThrow('changed since it was read');
    indexAll(engine.dropIndexAhead(path, data));
    expect(found(engine, [['tag', '==', 'a']])).toEqual([]);
    expect(found(engine, [['f0', '==', 'a-0']])).toEqual([]);
    // The value a-1 belongs to the failed write and to the document stored meanwhile. Taking the
    // rows back must spare that one row, or the stored document could no longer be found by f1.
    expect(found(engine, [['f1', '==', 'a-1']])).toEqual(tags.length ? ['x'] : []);
    expect(engine.query({ collection }).map((doc) => doc.data.tag)).toEqual(tags);
  });

  it('reads a document whose rows went in ahead by its stored values, and not before it exists', () => {
    const storage = new SqliteDocumentStorage(null);
    const own = new DocumentEngine(storage);
    try {
      const path = `${collection}/moved`;
      own.set(`${collection}/still`, { start: 100.5 });
      const moved = own.prepare({ ...large('b'), start: 500 });
      indexAll(own.indexAhead(path, moved));
      const readers = (where: QuerySpec['where']) => {
        const query = { collection, where, orderBy: [['start', 'desc']] as QuerySpec['orderBy'] };
        const indexed = own.queryIndexed(query);
        const texts = own.queryTexts(query);
        expect(indexed?.map(({ fields }) => fields.start)).toEqual(texts.map(({ fields }) => fields.start));
        return (indexed ?? []).map(({ id, fields }) => `${id}@${String(fields.start)}`);
      };
      expect(readers([['start', '>=', 0]])).toEqual(['still@100.5']);
      // Another write creates the document meanwhile, with another start.
      own.set(path, { start: 100.5 });
      // The index holds a row of 500 for this path that went in ahead, while the stored document
      // says 100.5. The stored value counts, so a range from 400 on finds nothing.
      expect(readers([['start', '>=', 400]])).toEqual([]);
      // Both documents now start at 100.5, and in a descending order ties go by falling id: still
      // before moved.
      expect(readers([['start', '>=', 0]])).toEqual(['still@100.5', 'moved@100.5']);
      own.commit([{ op: 'set', path, data: moved }], { ownData: true });
      // The commit makes the rows put in earlier valid, so the document moves to 500 and its entry
      // at 100.5 is gone.
      expect(readers([['start', '>=', 0]])).toEqual(['moved@500', 'still@100.5']);
      own.delete(path);
      expect(readers([['start', '>=', 0]])).toEqual(['still@100.5']);
      // A query the index cannot answer alone is left to the others.
      expect(own.queryIndexed({ collection, where: [['tag', '==', 'a']] })).toBeNull();
      expect(own.queryIndexed({ collection, where: [['start', '>=', 0]], orderBy: [['tag', 'asc']] })).toBeNull();
    } finally {
      own.close();
    }
  });

  it('can still take the rows back when a later write of the same commit fails', () => {
    const path = `${collection}/x`;
    const data = engine.prepare(large('a'));
    indexAll(engine.indexAhead(path, data));
    const failing = { op: 'update' as const, path: `${collection}/missing`, data: { a: 1 } };
    // The set comes first and is valid; the update after it fails the commit. By then the rows put
    // in ahead may already have been taken as the document's own, and that has to be undone with
    // the rest.
    expect(() => engine.commit([{ op: 'set', path, data }, failing], { ownData: true })).toThrow('no document');
    // The helper throws on null, so this line also checks that the engine still knows of rows to
    // take back.
    indexAll(engine.dropIndexAhead(path, data));
    expect(engine.get(path)).toBeNull();
  });

  it('keeps rows another pending write at the same path still needs', () => {
    const path = `${collection}/x`;
    const first = engine.prepare(large('a'));
    const second = engine.prepare(large('a'));
    indexAll(engine.indexAhead(path, first));
    indexAll(engine.indexAhead(path, second));
    // Null means that there is nothing to take out: both writes have the same rows, and the second
    // is still waiting to commit. Dropping them here would leave its document out of queries.
    expect(engine.dropIndexAhead(path, first)).toBeNull();
    engine.commit([{ op: 'set', path, data: second }], { ownData: true });
    expect(found(engine, [['f7', '==', 'a-7']])).toEqual(['x']);
  });

  it.each<[string, (engine: DocumentEngine, path: string) => void, number, boolean]>([
    ['nothing was stored there', () => undefined, 0, false],
    ['another write stored a document there with a value in common', (other, path) => other.set(path, { tag: 'b', f1: 'a-1' }), 2, false],
    ['the rows are on record as the whole document, as earlier versions kept them', () => undefined, 0, true],
  ])('takes back at start the rows of a commit that never came when %s', (_label, meanwhile, rowsLeft, recordedWhole) => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'engine-'));
    try {
      const file = path.join(dir, 'db.sqlite');
      const first = new DocumentEngine(new SqliteDocumentStorage(file));
      // The long text makes the document more than 100,000 characters, so the bound of 5,000 below
      // tells a record of keys from a copy of the document.
      const data = first.prepare({ ...large('a', 50), text: 'x'.repeat(100_000) });
      indexAll(first.indexAhead(`${collection}/never`, data));
      meanwhile(first, `${collection}/never`);
      // The record holds the rows' keys, not the document again: its commit writes that.
      const records = new Database(file);
      expect((records.prepare('SELECT sum(length(data)) AS size FROM index_ahead').get() as { size: number }).size).toBeLessThan(5_000);
      // Puts the record into its other form, the whole document, which the next start has to
      // understand as well.
      if (recordedWhole) records.prepare('UPDATE index_ahead SET data = ?').run(JSON.stringify(data));
      records.close();
      // Closed as a stopped process leaves it: the rows are in, their commit is not.
      first.close();
      // Opening the file again is what takes the leftover rows back; nothing else is called for
      // it.
      const second = new DocumentEngine(new SqliteDocumentStorage(file));
      expect(found(second, [['f1', '==', 'a-1']])).toEqual(rowsLeft ? ['never'] : []);
      second.close();
      // Queries never see such rows; only the index's size would show them.
      const db = new Database(file, { readonly: true });
      // The two rows that may remain are the tag and f1 of the document that the other write
      // stored. A value it shares with the lost commit must keep its row, while the rest of that
      // commit's rows go.
      expect(db.prepare("SELECT count(*) AS rows FROM field_index WHERE id = 'never'").get()).toEqual({ rows: rowsLeft });
      expect(db.prepare('SELECT count(*) AS records FROM index_ahead').get()).toEqual({ records: 0 });
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps no record of rows whose commit held or that were taken back', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'engine-'));
    try {
      const file = path.join(dir, 'db.sqlite');
      const onDisk = new DocumentEngine(new SqliteDocumentStorage(file));
      const kept = onDisk.prepare(large('a', 50));
      indexAll(onDisk.indexAhead(`${collection}/kept`, kept));
      onDisk.commit([{ op: 'set', path: `${collection}/kept`, data: kept }], { ownData: true });
      const dropped = onDisk.prepare(large('b', 50));
      indexAll(onDisk.indexAhead(`${collection}/dropped`, dropped));
      indexAll(onDisk.dropIndexAhead(`${collection}/dropped`, dropped));
      // Both tags would match a bound of empty text, so finding kept alone shows that the dropped
      // document left nothing that a query can see.
      expect(found(onDisk, [['f1', '>=', '']])).toEqual(['kept']);
      // Records left behind would make every later start redo their work.
      const db = new Database(file, { readonly: true });
      expect(db.prepare('SELECT count(*) AS records FROM index_ahead').get()).toEqual({ records: 0 });
      db.close();
      onDisk.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // Needs Linux, where rchar in /proc/self/io counts the bytes this process has read through
  // system calls.
  it('starts without reading the stored index', () => {
    // What the start reads, counted by the kernel, so the figure does not depend on how busy the machine is.
    const bytesRead = () => Number(/^rchar: (\d+)$/m.exec(readFileSync('/proc/self/io', 'utf8'))?.[1]);
    const dir = mkdtempSync(path.join(os.tmpdir(), 'engine-'));
    try {
      const file = path.join(dir, 'db.sqlite');
      // Opened and closed once to have the tables created; the rows then go in with plain SQL,
      // past the engine.
      new SqliteDocumentStorage(file).close();
      const db = new Database(file);
      // 20,000 documents of 20 indexed fields each: some 25 MB of index.
      db.exec(`WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 19999)
          INSERT INTO documents SELECT 'drives/u/drives', printf('d%07d', i), '{}', 1, 0, 0 FROM n;
        WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 399999)
          INSERT INTO field_index SELECT 'drives/u/drives', 'f' || (i % 20), randomblob(12), printf('d%07d', i / 20) FROM n;`);
      // Moves the write-ahead log into the database file and empties it, so that the measured
      // start has no log to read back.
      db.pragma('wal_checkpoint(TRUNCATE)');
      db.close();
      // Unmapped, so that every page the start touches goes through a read the kernel counts.
      const before = bytesRead();
      new SqliteDocumentStorage(file, undefined, { mappedBytes: 0 }).close();
      // One MiB leaves room for opening the file and reading the schema, but is a small part of
      // the 25 MB that a pass over the index would take.
      expect(bytesRead() - before).toBeLessThan(1024 * 1024);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each<[string, (path: string) => void]>([
    ['the document is unchanged', () => undefined],
    ['another write changed it after the comparison', (path) => engine.update(path, { f3: 'other', tag: 'c' })],
  ])('indexes a compared rewrite by its new values when %s', (_label, meanwhile) => {
    const path = `${collection}/r`;
    engine.set(path, large('a'));
    const data = engine.prepare({ ...large('a'), f3: 'new', tag: 'b' });
    // The comparison sees the document as it is now. In the second row another write changes f3
    // and tag afterwards, so a commit that relied on the comparison alone would leave the rows of
    // those newer values behind.
    engine.compareStored(path, data);
    meanwhile(path);
    engine.commit([{ op: 'set', path, data }], { ownData: true });
    expect(found(engine, [['tag', '==', 'b']])).toEqual(['r']);
    expect(found(engine, [['f3', '==', 'new']])).toEqual(['r']);
    // Three values that must be gone, in one list: the two of the write in between, and the f3 of
    // the first version.
    expect([...found(engine, [['f3', '==', 'other']]), ...found(engine, [['tag', '==', 'c']]), ...found(engine, [['f3', '==', 'a-3']])]).toEqual([]);
  });

  it('merges an update into the version it was read from, or fails when that changed', () => {
    const path = `${collection}/m`;
    const stored = engine.set(path, large('a'));
    // Lays the two fields over the document as it was read and gives a whole document, hence the
    // set in the commit. The version goes along because fields written by others since the read
    // would otherwise be overwritten.
    const merged = engine.prepareMerge(stored, { didApplyDefaults: true, f5: 'five' });
    engine.commit([{ op: 'set', path, data: merged, version: stored.version }], { ownData: true });
    expect(found(engine, [['f5', '==', 'five']])).toEqual(['m']);
    expect(found(engine, [['f6', '==', 'a-6']])).toEqual(['m']);
    // stored is one version behind by now. The merge itself still works, and it is the commit's
    // version check that refuses it, so f5 stays five.
    const later = engine.prepareMerge(stored, { f5: 'stale' });
    expect(() => engine.commit([{ op: 'set', path, data: later, version: stored.version }], { ownData: true })).toThrow('changed since it was read');
    expect(engine.get(path)?.data.f5).toBe('five');
  });
});
