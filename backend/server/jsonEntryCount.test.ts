/*
 * Holds jsonEntryCount to the entry count that documentDataProblem measures on the same data, so
 * the quick scan of the text and the document rules cannot drift apart unnoticed.
 */
import { documentDataProblem, DocumentData, DocumentMeasure } from '../../src/shared/documentRules';
import { jsonEntryCount } from './jsonEntryCount';

describe('counting index entries in JSON text', () => {
  const entries = (data: DocumentData) => {
    const measure: DocumentMeasure = { fields: 0, entries: 0, size: 0 };
    expect(documentDataProblem(data, measure)).toBeNull();
    return measure.entries;
  };

  // The nested maps case, for instance, gives 5: a, b, c, d and e.
  it.each<[string, DocumentData]>([
    ['an empty document', {}],
    ['flat fields', { a: 1, b: 'x', c: null, d: true }],
    ['maps at any depth', { a: { b: { c: 1, d: 2 } }, e: {} }],
    ['lists, whose maps are not counted further', { route: [{ lat: 1, lon: 2, at: { t: 1 } }, { lat: 3 }], tags: ['a', 'b'], empty: [] }],
    ['texts holding quotes, escapes, colons, commas and brackets', { 'a:b': 'x", "y": [1, {', 'c\\"': ['\\', '"', ':,{}[]'], 'é😀': 'ü' }],
    ['numbers of every form', { a: -1.5e-7, b: [0, 1e300, -0] }],
  ])('counts %s as the document rules do', (_label, data) => {
    const expected = entries(data);
    expect(jsonEntryCount(JSON.stringify(data))).toBe(expected);
    // Indented text adds spaces and line breaks between tokens, which must not change the count.
    expect(jsonEntryCount(JSON.stringify(data, null, 2))).toBe(expected);
  });

  it('stops past the limit', () => {
    const wide = JSON.stringify(Object.fromEntries(Array.from({ length: 90_000 }, (_, i) => [`f${i}`, i])));
    // Counting runs while the count is within the limit, so it ends exactly one past it.
    expect(jsonEntryCount(wide, 40_000)).toBe(40_001);
  });
});
