// Runs the tests of the production bindings against the official emulators: Google's Cloud Firestore emulator
// (from the system's Google Cloud SDK, run on Java) and firebase-tools' Auth and Functions emulators (from the
// functions/ package). On a machine without them it prints one line saying so and succeeds, so the rest of the
// test run goes on. Extra arguments go to Jest.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStorageStandIn } from './storageStandIn.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const config = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8')).emulators;
const projectId = process.env.GCLOUD_PROJECT ?? 'demo-mileage-log';
const launcher =
  process.env.FIRESTORE_EMULATOR_LAUNCHER ?? '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';
const firebaseCli = join(root, 'functions', 'node_modules', '.bin', 'firebase');
const address = (name) => `${config[name].host}:${config[name].port}`;

function skip(reason) {
  console.log(`Emulator tests skipped: ${reason}.`);
  process.exit(0);
}

if (!existsSync(launcher)) skip(`no Cloud Firestore emulator at ${launcher} (set FIRESTORE_EMULATOR_LAUNCHER)`);
if (spawnSync('java', ['-version']).status !== 0) skip('no Java to run the Cloud Firestore emulator');
if (!existsSync(firebaseCli)) skip('the functions/ package is not installed (npm ci --prefix functions)');

const children = [];

function start(command, args, env, log) {
  const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk).slice(-20000);
    if (process.env.EMULATOR_LOGS) process.stderr.write(`[${log}] ${chunk}`);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  children.push(child);
  return { child, output: () => output };
}

function stopAll() {
  for (const child of children) {
    if (child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Gone already.
      }
    }
  }
}

async function waitForText(started, text, what, timeoutMs = 90000) {
  const until = Date.now() + timeoutMs;
  while (!started.output().includes(text)) {
    if (started.child.exitCode !== null) throw new Error(`${what} stopped:\n${started.output()}`);
    if (Date.now() > until) throw new Error(`${what} did not start in time:\n${started.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

// The Functions emulator hands Firestore triggers only to a Firestore emulator it started itself; this one gets
// them as firebase-tools would register them. Only the report deletions for every user: the drive trigger would
// rewrite drives under the listeners of the document contract tests, so its own test registers it for its user.
const LIVE_FIRESTORE_TRIGGERS = ['onDrivesReportDeleted', 'onTransactionsReportDeleted'];

async function registerFirestoreTriggers() {
  const reply = await fetch(`http://${address('functions')}/backends`);
  const triggers = (await reply.json()).backends.flatMap((backend) => backend.functionTriggers);
  for (const name of LIVE_FIRESTORE_TRIGGERS) {
    const trigger = triggers.find((candidate) => candidate.name === name);
    if (!trigger?.eventTrigger) throw new Error(`the functions define no trigger ${name}`);
    const { eventType, eventFilters, eventFilterPathPatterns } = trigger.eventTrigger;
    // Keyed as the Functions emulator keys a trigger of its first load.
    const url = `http://${address('firestore')}/emulator/v1/projects/${projectId}/eventarcTrigger?eventarcTriggerId=${trigger.id}-0`;
    const body = { eventType, ...eventFilters, document: { value: eventFilterPathPatterns.document, matchType: 'PATH_PATTERN' } };
    const registered = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    if (!registered.ok) throw new Error(`the Cloud Firestore emulator refused the trigger ${name}: ${await registered.text()}`);
  }
}

process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

let status = 1;
let storage = null;
// The functions write their mail here as .eml files, with no SMTP relay set.
const dataDir = mkdtempSync(join(tmpdir(), 'emulator-functions-'));
try {
  // The functions' own type check needs their packages, so it runs here rather than in `npm run typecheck`.
  const typecheck = spawnSync('npx', ['tsc', '-p', 'functions/tsconfig.json'], { cwd: root, stdio: 'inherit' });
  if (typecheck.status !== 0) throw new Error('the functions do not type-check');
  const build = spawnSync('npm', ['run', 'build', '--prefix', 'functions'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the functions did not build');
  storage = await startStorageStandIn();
  const emulatorEnv = {
    FIREBASE_STORAGE_EMULATOR_HOST: `127.0.0.1:${storage.address().port}`,
    GCLOUD_PROJECT: projectId,
    FIRESTORE_EMULATOR_HOST: address('firestore'),
    FIREBASE_AUTH_EMULATOR_HOST: address('auth'),
    FUNCTIONS_EMULATOR_HOST: address('functions'),
    DATA_DIR: dataDir,
    // Two buckets, as a project that keeps reports apart from receipts has.
    REPORTS_BUCKET: `${projectId}-reports`,
    RECEIPTS_BUCKET: `${projectId}-receipts`,
  };
  const firestore = start(
    launcher,
    [
      'start',
      `--host=${config.firestore.host}`,
      `--port=${config.firestore.port}`,
      `--project_id=${projectId}`,
      `--functions_emulator=${address('functions')}`,
    ],
    {},
    'firestore',
  );
  await waitForText(firestore, 'Dev App Server is now running', 'the Cloud Firestore emulator');
  // The functions run in their emulator's own processes; the Admin SDK there finds the Firestore emulator by the
  // standard variable.
  const firebase = start(
    firebaseCli,
    ['--config', 'firebase.json', '--project', projectId, 'emulators:start', '--only', 'auth,functions'],
    emulatorEnv,
    'firebase',
  );
  await waitForText(firebase, 'All emulators ready', 'the Auth and Functions emulators');
  await registerFirestoreTriggers();
  // One file at a time: the files share the emulators, and the rules table empties the database between rows.
  // Asynchronously, since the storage stand-in answers from this process meanwhile.
  const jest = spawn('npx', ['jest', '-c', 'jest.emulators.config.js', '--runInBand', ...process.argv.slice(2)], {
    cwd: root,
    env: { ...process.env, ...emulatorEnv },
    stdio: 'inherit',
  });
  status = await new Promise((resolve) => jest.on('exit', (code) => resolve(code ?? 1)));
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
} finally {
  stopAll();
  storage?.close();
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(status);
