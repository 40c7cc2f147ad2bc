import type { WireDoc } from '../../src/shared/documentRules';
import { textOf } from './documentText';

/** Below this text length a document parses faster than it is worth keeping. */
const MIN_TEXT_LENGTH = 64 * 1024;

/**
 * The large documents committed last, as stored, so that a commit rewriting one of them (a trigger's update of a
 * large drive, say) need not read and parse it again. Stored data is never changed in place, so the copy held here
 * stays true until the engine writes that path again; the engine tells it every write.
 */
export class RecentDocuments {
  private readonly docs = new Map<string, { doc: WireDoc; length: number }>();
  private total = 0;

  constructor(private readonly maxTotalLength = 64 * 1024 * 1024) {}

  get(path: string): WireDoc | undefined {
    const entry = this.docs.get(path);
    if (!entry) return undefined;
    // Last used goes last, so the oldest is dropped first.
    this.docs.delete(path);
    this.docs.set(path, entry);
    return entry.doc;
  }

  /** What the engine stored at `path` now: a document, or null once deleted. */
  stored(path: string, doc: WireDoc | null): void {
    this.forget(path);
    if (!doc) return;
    const length = textOf(doc.data).length;
    if (length < MIN_TEXT_LENGTH || length > this.maxTotalLength) return;
    this.docs.set(path, { doc, length });
    this.total += length;
    for (const [oldest, entry] of this.docs) {
      if (this.total <= this.maxTotalLength) break;
      this.docs.delete(oldest);
      this.total -= entry.length;
    }
  }

  forget(path: string): void {
    const entry = this.docs.get(path);
    if (!entry) return;
    this.docs.delete(path);
    this.total -= entry.length;
  }

  clear(): void {
    this.docs.clear();
    this.total = 0;
  }
}
