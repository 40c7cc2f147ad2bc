import type { DocumentData } from '../../src/shared/documentRules';
import type { StoredDocument } from '../functions/FunctionStores';

type Call = (method: string, route: string, options: { token: string }) => Promise<{ status: number; body: Record<string, unknown> }>;

/** Reads of documents over HTTP as their owner reads them, through the access rules, for the backend's readers. */
export function ownerReads(call: Call, token: string): { get(path: string): Promise<StoredDocument | null> } {
  return {
    async get(path) {
      const reply = await call('GET', `/db/doc?path=${encodeURIComponent(path)}`, { token });
      if (reply.status !== 200) throw new Error(`read of ${path} failed: ${reply.status} ${JSON.stringify(reply.body)}`);
      return reply.body.exists ? { id: String(reply.body.id), data: reply.body.data as DocumentData } : null;
    },
  };
}
