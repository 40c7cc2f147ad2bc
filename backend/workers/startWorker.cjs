// Worker threads start without the main thread's TypeScript loader: register it, then load the job module
// named by the pool.
const { workerData } = require('node:worker_threads');
require('tsx/cjs/api').register();
require(workerData.entry);
