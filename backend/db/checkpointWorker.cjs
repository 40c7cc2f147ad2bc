// Copies committed pages from the write-ahead log into the database file, from a connection of its own, so that
// the backend's commits never stop to do it. A passive checkpoint waits for no reader or writer; once the log
// has grown past its limit, the backend holds its writes and this empties the log (a truncating checkpoint).
const { statSync } = require('node:fs');
const { parentPort, workerData } = require('node:worker_threads');
const Database = require('better-sqlite3');

const { file, intervalMs, limitBytes } = workerData;
// A truncating checkpoint waits this long for the backend's last statement to end.
const db = new Database(file, { fileMustExist: true, timeout: 2000 });
const logSize = () => {
  try {
    return statSync(`${file}-wal`).size;
  } catch {
    return 0;
  }
};
const checkpoint = (mode) => {
  try {
    db.pragma(`wal_checkpoint(${mode})`);
  } catch {
    // Busy now; the next round copies what this one could not.
  }
};
const timer = setInterval(() => {
  checkpoint('PASSIVE');
  if (logSize() > limitBytes) parentPort.postMessage('over');
}, intervalMs);
parentPort.on('message', (message) => {
  if (message === 'truncate') {
    checkpoint('TRUNCATE');
    parentPort.postMessage('truncated');
    return;
  }
  clearInterval(timer);
  checkpoint('PASSIVE');
  db.close();
  parentPort.close();
});
