import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from './openDatabase';

describe('write-ahead log checkpoints', () => {
  it('copy committed pages into the database file from their own thread, since commits no longer do', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'checkpoints-'));
    try {
      const { db, checkpointer } = openDatabase(dir);
      db.exec('CREATE TABLE t (n INTEGER, text TEXT)');
      const insert = db.prepare('INSERT INTO t VALUES (?, ?)');
      // Well past the thousand pages at which a commit would otherwise copy the log itself.
      for (let n = 0; n < 40; n++) insert.run(n, 'x'.repeat(200_000));
      const fileOnly = (name: string) => {
        copyFileSync(path.join(dir, 'backend.sqlite'), path.join(dir, name));
        const copy = new Database(path.join(dir, name), { readonly: true });
        const { rows } = copy.prepare("SELECT count(*) AS rows FROM sqlite_master WHERE name = 't'").get() as { rows: number };
        const count = rows ? (copy.prepare('SELECT count(*) AS n FROM t').get() as { n: number }).n : 0;
        copy.close();
        return count;
      };
      expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(0);
      await checkpointer?.stop();
      expect(fileOnly('copy.sqlite')).toBe(40);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
