import { DocumentMeasure, indexEntryCount, valueSize, type DocumentData, type WireDoc } from '../../src/shared/documentRules';

// The JSON text a stored document's data was read from or written as. A large document is then written to the
// database, and recorded for its triggers, without serialising it again. Only data the engine itself created is
// remembered, and stored data is never changed in place, so the text stays true.
const texts = new WeakMap<DocumentData, string>();
// Likewise its field and index-entry counts, which a large document takes a while to count.
const measures = new WeakMap<DocumentData, DocumentMeasure>();

export function withText(data: DocumentData, text: string, measure?: DocumentMeasure): DocumentData {
  texts.set(data, text);
  if (measure) measures.set(data, measure);
  return data;
}

/** The data as JSON text. */
export function textOf(data: DocumentData): string {
  return texts.get(data) ?? JSON.stringify(data);
}

/** How many top-level fields and index entries the data holds and its stored size, counted once for engine-owned data. */
export function measureOf(data: DocumentData): DocumentMeasure {
  let measure = measures.get(data);
  if (!measure) {
    measure = { fields: Object.keys(data).length, entries: indexEntryCount(data), size: valueSize(data) };
    if (texts.has(data)) measures.set(data, measure);
  }
  return measure;
}

/** Engine-owned data parsed from its JSON text, remembering the text. */
export function parseText(text: string): DocumentData {
  return withText(JSON.parse(text) as DocumentData, text);
}

/** A document as the JSON text `JSON.stringify` makes of it, its data written from the remembered text. */
export function wireDocText(doc: WireDoc): string {
  const { id, path, data, version, createTime, updateTime } = doc;
  return `{"id":${JSON.stringify(id)},"path":${JSON.stringify(path)},"data":${textOf(data)},"version":${version},"createTime":${createTime},"updateTime":${updateTime}}`;
}
