/** A list field read from a document: missing or null (or not a list at all) reads as an empty list. */
export function listOrEmpty<T>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? [...value] : [];
}
