/** A text field read from a document: anything that is not text (missing, null, a number, a map) reads as "". */
export function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
