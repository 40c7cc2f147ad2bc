import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { cloudMail } from './cloudMail';

// Where the functions' mail goes: the relay when one is set, the outbox folder only in the emulator, and nowhere
// (a refusal, not a silent loss) on a deployed instance without a relay.

const message = { to: ['driver@example.test'], subject: 'Your mileage report: March', text: 'Attached' };

let dataDir: string;
beforeEach(() => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'cloud-mail-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

const outbox = () => (existsSync(path.join(dataDir, 'outbox')) ? readdirSync(path.join(dataDir, 'outbox')) : []);

/** A relay address where nothing answers: a port that was free a moment ago. */
async function deadRelay(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return `smtp://127.0.0.1:${port}`;
}

it('writes the message as an .eml file into the outbox in the emulator without a relay', async () => {
  await cloudMail({ smtpUrl: '', env: { FUNCTIONS_EMULATOR: 'true', DATA_DIR: dataDir } }).send(message);
  expect(outbox()).toEqual([expect.stringMatching(/\.eml$/)]);
});

it('refuses to send on a deployed instance without a relay, and writes nothing', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(cloudMail({ smtpUrl: '', env: { DATA_DIR: dataDir } }).send(message)).rejects.toMatchObject({ code: 'unavailable' });
  expect(outbox()).toEqual([]);
  expect(error).toHaveBeenCalledWith(expect.stringContaining('SMTP_URL'));
  error.mockRestore();
});

it.each([
  ['deployed', {}],
  ['in the emulator', { FUNCTIONS_EMULATOR: 'true' }],
])('with a relay set (%s), sends through it only: a relay that does not answer fails the send', async (_where, env) => {
  const mail = cloudMail({ smtpUrl: await deadRelay(), env: { ...env, DATA_DIR: dataDir } });
  await expect(mail.send(message)).rejects.toThrow();
  expect(outbox()).toEqual([]);
});
