/*
 * Pins down the rules for documents held as plain JSON values: which paths are valid, how values
 * sort and compare, what a query matches, how two results differ, and how large or deep a document
 * may be. Ordering underlies much of the rest, since equality must agree with it and query results
 * are sorted by it. The expected limits and sizes follow those of Firestore.
 */
import {
  compareValues,
  diffResults,
  documentDataProblem,
  documentPathProblem,
  documentSize,
  DocumentData,
  JsonValue,
  matchesQuery,
  newDocumentId,
  parsePath,
  queryProblem,
  runQuery,
  type QuerySpec,
  valueSize,
  valuesEqual,
} from './documentRules';

describe('paths', () => {
  it.each([
    ['users/u1', 'document'],
    ['drives/u1/drives', 'collection'],
    ['drives/u1/drives/abc', 'document'],
  ])('%s is a %s path', (path, kind) => {
    expect(parsePath(path)).toEqual({ segments: path.split('/'), kind });
  });

  // Leading, trailing and doubled slashes leave an empty segment. The other rows cover dot names,
  // a name wrapped in double underscores, a null character and a value that is not text.
  it.each([[''], ['/users/u1'], ['users/u1/'], ['users//u1'], ['users/.'], ['users/..'], ['users/__x__'], ['users/a\u0000b'], [42]])(
    'refuses %j',
    (path) => {
      // The problem comes back as a value instead of being thrown, and toEqual also rules out
      // `segments` or `kind` beside the error.
      expect(parsePath(path)).toEqual({ error: expect.any(String) });
    },
  );

  it('tells a collection from a document', () => {
    expect(documentPathProblem('users')).toMatch('collection path');
    expect(documentPathProblem('users/u1')).toBeNull();
  });
});

describe('value order', () => {
  // Each value sorts strictly before the next.
  const ordered: JsonValue[] = [null, false, true, -Infinity, -1, 0, 0.5, 1, 'A', 'a', 'ab', 'b', 'é', '😀', [], [1], [1, 2], [2], {}, { a: 1 }, { a: 2 }, { b: 0 }];

  // The type order is null, booleans, numbers, texts, lists, maps. A list sorts before its own
  // extensions, so [1] comes before [1, 2], and maps compare a key before its value, so { a: 2 }
  // comes before { b: 0 }.
  it('puts types first, then values within a type', () => {
    for (let i = 0; i < ordered.length; i++) {
      for (let j = 0; j < ordered.length; j++) {
        // Math.sign accepts a result of whatever magnitude, and keeping the pair in the compared
        // array makes a failure show which two values were out of order.
        expect([ordered[i], ordered[j], Math.sign(compareValues(ordered[i], ordered[j]))]).toEqual([ordered[i], ordered[j], Math.sign(i - j)]);
      }
    }
  });

  it('treats maps with the same content in another key order as equal', () => {
    expect(compareValues({ a: 1, b: [1, { c: 2 }] }, { b: [1, { c: 2 }], a: 1 })).toBe(0);
  });

  // JavaScript's own < compares UTF-16 units and would put U+1F600, which begins with the unit
  // D83D, ahead of U+FF61.
  it('orders texts by code point, also where UTF-16 units order otherwise', () => {
    // U+FF61 is one unit above the surrogates that make up U+1F600, yet comes first by code point.
    const texts = ['', 'a', 'a\u0000', 'ab', '\uff61', '\ud83d\ude00', '\ud83d\ude00a', '\u{1f601}'];
    for (let i = 0; i < texts.length; i++) {
      for (let j = 0; j < texts.length; j++) expect([texts[i], texts[j], Math.sign(compareValues(texts[i], texts[j]))]).toEqual([texts[i], texts[j], Math.sign(i - j)]);
    }
  });

  it('calls values equal exactly when they compare level', () => {
    // NaN and -0 are included because === treats them specially: NaN differs from itself and -0
    // equals 0. The test fixes no answer for them, only that both functions give the same one.
    const values: JsonValue[] = [...ordered, NaN, -0, { a: 1, b: [1, { c: 2 }] }, { b: [1, { c: 2 }], a: 1 }, { a: 1, b: [1, { c: 3 }] }, { a: null }, [null], [[]], [{}]];
    for (const a of values) {
      for (const b of values) expect([a, b, valuesEqual(a, b)]).toEqual([a, b, compareValues(a, b) === 0]);
    }
  });
});

describe('query matching', () => {
  // `n` is a number in the first document, a text in the second and absent from the third, which
  // separates type mismatches from missing fields.
  const docs: { id: string; data: DocumentData }[] = [
    { id: 'a', data: { n: 1, flag: true } },
    { id: 'b', data: { n: '1' } },
    { id: 'c', data: { flag: false } },
  ];

  // Descending order puts 'b' first because texts sort after numbers. 'c' drops out for having no
  // `n`.
  it.each<[string, object, string[]]>([
    ['== compares typed values', { where: [['n', '==', 1]] }, ['a']],
    ['== false skips a missing field', { where: [['flag', '==', false]] }, ['c']],
    ['an order leaves out documents lacking the field', { orderBy: [['n', 'desc']] }, ['b', 'a']],
    ['an inequality orders by its field', { where: [['n', '>=', '0']] }, ['b']],
  ])('%s', (_label, filter, expected) => {
    expect(runQuery(docs, { collection: 'c', ...filter }).map((doc) => doc.id)).toEqual(expected);
  });

  it('reaches into maps with dotted fields', () => {
    expect(matchesQuery({ data: { origin: { lat: 5 } } }, { collection: 'c', where: [['origin.lat', '>', 4]] })).toBe(true);
  });

  // The last row uses eleven different fields, f0 to f10, one more than allowed.
  it.each([
    [{ collection: 'a/b' }, 'document path'],
    [{ collection: 'a', where: [['x', '!=', 1]] }, 'unsupported operator'],
    [{ collection: 'a', where: [['', '==', 1]] }, 'non-empty'],
    [{ collection: 'a', orderBy: [['x', 'down']] }, 'direction'],
    [{ collection: 'a', limit: 0 }, 'limit'],
    [{ collection: 'a', orderBy: [['x', 'asc'], ['x', 'desc']] }, 'ordered twice'],
    [{ collection: 'a', where: Array.from({ length: 11 }, (_, index) => [`f${index}`, '>', 0]) }, 'at most 10 fields'],
  ])('refuses the query %j', (query, message) => {
    expect(queryProblem(query)).toMatch(message);
  });
});

describe('result diffing', () => {
  const byMiles: QuerySpec = { collection: 'c', orderBy: [['miles', 'asc']] };
  // `note` plays no part in the ordering, so changing it alone modifies a document without moving
  // it.
  const doc = (id: string, miles: number, note = '') => ({ id, data: { miles, note } });
  const lines = (changes: ReturnType<typeof diffResults>) => changes.map((change) => [change.type, change.doc.id, change.oldIndex, change.newIndex]);

  // Indexes refer to the list as changed so far. Removing b leaves a, c, d; e goes in at 1, giving
  // a, e, c, d; d then moves from 3 to 0, giving d, a, e, c; and a changes in place at 1. The
  // unchanged c yields no entry although its position shifted.
  it('lists removals, then additions, then modifications, each in query order, with indexes along the way', () => {
    const previous = [doc('a', 1), doc('b', 2), doc('c', 3), doc('d', 4)];
    const next = [doc('d', 0), doc('a', 1, 'x'), doc('e', 2.5), doc('c', 3)];
    expect(lines(diffResults(previous, next, byMiles))).toEqual([
      ['removed', 'b', 1, -1],
      ['added', 'e', -1, 1],
      ['modified', 'd', 3, 0],
      ['modified', 'a', 1, 1],
    ]);
  });

  it('reports an unchanged result as no changes, and a first result as all added', () => {
    const result = [doc('a', 1), doc('b', 2)];
    // The copies are new objects with an added `version`, and neither difference counts as a
    // change.
    expect(diffResults(result, result.map((entry) => ({ ...entry, version: 9 })), byMiles)).toEqual([]);
    expect(diffResults([], result, byMiles).map((change) => [change.type, change.newIndex])).toEqual([
      ['added', 0],
      ['added', 1],
    ]);
  });
});

it('makes 20-character alphanumeric ids', () => {
  // The generator takes its random bytes from the caller, so the test can supply a simple source.
  const bytes = (count: number) => Uint8Array.from({ length: count }, () => Math.floor(Math.random() * 256));
  const ids = new Set(Array.from({ length: 50 }, () => newDocumentId(bytes)));
  for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
  expect(ids.size).toBe(50);
});

describe('document limits', () => {
  const fields = (count: number, value: JsonValue = 1): DocumentData => Object.fromEntries(Array.from({ length: count }, (_, i) => [`f${i}`, value]));
  // The loop wraps levels - 1 times and the return adds the last level, so nested(3) is { a: { a:
  // { a: 1 } } }.
  const nested = (levels: number): DocumentData => {
    let value: JsonValue = 1;
    for (let level = 1; level < levels; level++) value = { a: value };
    return { a: value };
  };

  // Field names and list elements share one budget of 40,000 at whatever depth they sit. A list of
  // 39,999 elements plus its own field just fits, as do 20,000 maps with one field each, while
  // 20,001 such maps come to 40,002.
  it.each<[string, DocumentData, boolean]>([
    ['40,000 top-level fields', fields(40_000), true],
    ['40,001 top-level fields', fields(40_001), false],
    ['90,000 top-level fields', fields(90_000), false],
    ['a list field of 39,999 elements', { list: Array.from({ length: 39_999 }, (_, i) => i) }, true],
    ['a list field of 40,000 elements', { list: Array.from({ length: 40_000 }, (_, i) => i) }, false],
    ['20,000 maps of one field each', fields(20_000, { x: 1 }), true],
    ['20,001 maps of one field each', fields(20_001, { x: 1 }), false],
    // The Firestore emulator keeps 20 maps below the document's own fields (field paths of 21 names) and refuses 21.
    ['fields 20 levels deep', nested(20), true],
    ['fields 21 levels deep (20 maps below the document)', nested(21), true],
    ['fields 22 levels deep', nested(22), false],
  ])('takes a document of %s: %s', (_name, data, accepted) => {
    expect(documentDataProblem(data) === null).toBe(accepted);
  });
});

describe('stored size of a document, as the hosted database counts it', () => {
  // The four fields take 14 + 6 + 17 + 34 = 71 bytes, names included. The path and the
  // per-document overhead make up the other 76.
  it("counts the hosted database's own example as 147 bytes", () => {
    const task = { type: 'Personal', done: false, priority: 1, description: 'Learn Cloud Firestore' };
    expect(documentSize('users/jeff/tasks/my_task_id', task)).toBe(147);
  });

  // The last row holds three one-byte characters, so it counts 3 + 1 = 4, although JSON would
  // write each as two.
  it.each<[string, unknown, number]>([
    ['a text, its UTF-8 bytes and one', 'é😀x', 2 + 4 + 1 + 1],
    ['a whole number and a fraction alike', [7, 0.5], 16],
    ['null and booleans', [null, true, false], 3],
    ['a map, its names and values, nothing more', { a: { bb: 1 } }, 2 + 3 + 8],
    ['quotes and escapes, which JSON counts twice', '"\\\n', 4],
  ])('counts %s', (_name, value, size) => {
    expect(valueSize(value)).toBe(size);
  });

  it('gives the same size as the document check measures', () => {
    const data = { a: 'x', b: [1, { c: null }], 'é': { d: true } };
    // documentDataProblem adds its counts to this object, so it starts at zero. For this data the
    // size comes to 4 + 13 + 6 = 23, one term per top-level field.
    const measure = { fields: 0, entries: 0, size: 0 };
    expect(documentDataProblem(data, measure)).toBeNull();
    expect(measure.size).toBe(valueSize(data));
  });
});
