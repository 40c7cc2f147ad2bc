import Database from 'better-sqlite3';
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEFAULT_WAL_LIMIT_BYTES } from '../settings';
import { openDatabase } from './openDatabase';

describe('write-ahead log checkpoints', () => {
  it('copy committed pages into the database file from their own thread, since commits no longer do', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'checkpoints-'));
    try {
      const { db, checkpointer } = openDatabase(dir, DEFAULT_WAL_LIMIT_BYTES);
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

  it('keeps the log within its limit and one write past it, however fast writes come', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'checkpoints-'));
    const limit = 1024 * 1024;
    try {
      const { db, checkpointer } = openDatabase(dir, limit);
      if (!checkpointer) throw new Error('expected a checkpointer on disk');
      try {
        db.exec('CREATE TABLE t (n INTEGER, text TEXT)');
        const insert = db.prepare('INSERT INTO t VALUES (?, ?)');
        let largest = 0;
        // 24 MB of writes, each as soon as it may: copying alone would never let the log start over.
        for (let n = 0; n < 120; n++) {
          await checkpointer.whenWritable();
          insert.run(n, 'x'.repeat(200_000));
          largest = Math.max(largest, checkpointer.logSize());
        }
        expect(largest).toBeLessThan(limit + 400_000);
        expect((db.prepare('SELECT count(*) AS n FROM t').get() as { n: number }).n).toBe(120);
      } finally {
        await checkpointer.stop();
        db.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('lets a process that has nothing else to do wait for the last checkpoint', () => {
    // The worker never keeps the process alive, but its stop must: a process whose last work is closing the
    // database would otherwise end there, silently and with success, before the rest of its program ran.
    const dir = mkdtempSync(path.join(os.tmpdir(), 'checkpoints-'));
    try {
      const program = `
        const { openDatabase } = require(${JSON.stringify(path.join(__dirname, 'openDatabase.ts'))});
        const { db, checkpointer } = openDatabase(${JSON.stringify(dir)}, 1 << 26);
        checkpointer.stop().then(() => { db.close(); console.log('went on'); });`;
      expect(execFileSync(process.execPath, ['--import', 'tsx', '-e', program], { encoding: 'utf8' }).trim()).toBe('went on');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
