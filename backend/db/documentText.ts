import type { DocumentData, WireDoc } from '../../src/shared/documentRules';

// The JSON text a stored document's data was read from or written as. A large document is then written to the
// database, and recorded for its triggers, without serialising it again. Only data the engine itself created is
// remembered, and stored data is never changed in place, so the text stays true.
const texts = new WeakMap<DocumentData, string>();

export function withText(data: DocumentData, text: string): DocumentData {
  texts.set(data, text);
  return data;
}

/** The data as JSON text. */
export function textOf(data: DocumentData): string {
  return texts.get(data) ?? JSON.stringify(data);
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
