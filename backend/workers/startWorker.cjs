// Worker threads start without the main thread's TypeScript loader: load the packages the pool names natively
// (the loader's rewriting of an ES module makes it many times slower), register the loader, then load the job
// module named by the pool.
const { workerData } = require('node:worker_threads');
for (const name of workerData.nativePackages ?? []) require(name);
require('tsx/cjs/api').register();
require(workerData.entry);
