/*
 * Drives the retry loop of `runTransaction` against a real engine, forcing conflicts by writing to
 * the engine directly from inside the transaction function.
 */
import { DocumentEngine } from '../db/DocumentEngine';
import { MemoryDocumentStorage } from '../db/MemoryDocumentStorage';
import { engineDocuments } from './FunctionStores';

describe('transactions of the local store', () => {
  it('run again with fresh reads when a document read changed before the commit, and give up after five tries', async () => {
    const engine = new DocumentEngine(new MemoryDocumentStorage());
    engine.set('counters/a', { n: 1 });
    let runs = 0;
    const result = await engineDocuments(engine).runTransaction(async (tx) => {
      runs += 1;
      const current = (await tx.get('counters/a'))?.data.n as number;
      // Lands after the read, so the commit carries a stale version and is refused; the second run
      // reads 10 and writes 11.
      if (runs === 1) engine.set('counters/a', { n: 10 });
      tx.set('counters/a', { n: current + 1 });
      return current;
    });
    expect([runs, result, engine.get('counters/a')?.data]).toEqual([2, 10, { n: 11 }]);

    let tries = 0;
    const busy = engineDocuments(engine).runTransaction(async (tx) => {
      tries += 1;
      await tx.get('counters/a');
      // Every try conflicts, so the buffered 0 is never stored and the fifth direct write, 100 +
      // 5, remains.
      engine.set('counters/a', { n: 100 + tries });
      tx.set('counters/a', { n: 0 });
    });
    await expect(busy).rejects.toMatchObject({ code: 'failed-precondition' });
    expect([tries, engine.get('counters/a')?.data]).toEqual([5, { n: 105 }]);
  });
});
