/*
 * Builds one mileage report for a fresh account, asks for it by e-mail, and judges the result by
 * the HTTP status and by the `.eml` files that appear in the outbox. Each test compares the folder
 * before and after its calls, so messages from earlier tests do not matter. The account and its
 * report are shared, and the later tests overwrite the account's send times and contact data to
 * set up their own starting point.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { DocumentData } from '../../src/shared/documentRules';
import { callFunction, requestDrivesReport, seedMarchDrives, signUp, writePastRules } from './emulatorFixtures';
import { rulesEnvironment } from '../../src/platform/testing/emulatorTarget';

// A report e-mail through the Functions emulator. No SMTP relay is set there, so the function writes each message
// as an .eml file into the outbox of the data folder the test run gives it.

const outboxDir = path.join(process.env.DATA_DIR ?? '', 'outbox');
const REPORT_ID = '22345678-1234-4234-8234-123456789abc';

let environment: RulesTestEnvironment;
let owner: { localId: string; idToken: string; email: string };
let report: DocumentData;

/**
 * A folder that does not exist yet counts as holding no messages. Sorting lets two listings be
 * compared as they are.
 */
const messageFiles = () => (existsSync(outboxDir) ? readdirSync(outboxDir).filter((name) => name.endsWith('.eml')).sort() : []);

/** The header lines and the attachments (name, type, bytes) of a MIME message. */
function parseMessage(raw: string) {
  const [head] = raw.split('\r\n\r\n');
  // A long header may continue on the next line after white space; joining the pieces lets one
  // pattern match the whole header.
  const headers = head.replace(/\r\n[ \t]+/g, ' ');
  const boundaries = [...raw.matchAll(/boundary="?([^"\r\n;]+)"?/g)].map((match) => match[1]);
  // Splits by every boundary found in the message, so the parts of a multipart nested in another
  // come out in the same flat list.
  const parts = boundaries.reduce((pieces, boundary) => pieces.flatMap((piece) => piece.split(`--${boundary}`)), [raw]);
  const attachments = parts.flatMap((part) => {
    const [partHead, ...body] = part.replace(/^\r\n/, '').split('\r\n\r\n');
    const unfolded = partHead.replace(/\r\n[ \t]+/g, ' ');
    // Text parts, multipart wrappers and the rest after a closing boundary have no such header and
    // drop out here.
    if (!/^Content-Disposition: attachment/im.test(unfolded)) return [];
    return [{
      filename: /filename="?([^"\r\n;]+)"?/.exec(unfolded)?.[1],
      contentType: /^Content-Type: ([^;\r\n]+)/im.exec(unfolded)?.[1],
      bytes: Buffer.from(body.join('\r\n\r\n').replace(/\s+/g, ''), 'base64'),
    }];
  });
  return { headers, attachments };
}

const sendEmail = (token: string | null, body: unknown) => callFunction('sendReportsEmail', token, {}, body);

// The order matters: the drives and `userInfo` are stored under the new account's id, and the
// report is made from those drives.
beforeAll(async () => {
  environment = await rulesEnvironment();
  const email = `mailed-${Date.now()}@example.com`;
  owner = { ...(await signUp(email)), email };
  await seedMarchDrives(environment, owner.localId);
  // The secondary address is in mixed case on purpose; the first test expects it in lower case in
  // the reply and in the message.
  await writePastRules(environment, {
    [`userInfo/${owner.localId}`]: { displayName: 'Rita', email, secondaryEmails: ['Second@Example.test'], os: 1 },
  });
  const reply = await requestDrivesReport(REPORT_ID, owner.idToken);
  expect(reply.status).toBe(200);
  report = (await reply.json()) as DocumentData;
});

afterAll(() => environment.cleanup());

it("writes one message to the account's address and its first secondary one, with the stored report's two files", async () => {
  const before = messageFiles();
  // The client's copy of the report carries foreign links. The message must hold the stored link
  // instead, and the attachments must equal the files behind the stored links.
  const forged = { ...report, pdfLink: 'http://evil.example/x.pdf', csvLink: 'http://evil.example/x.csv' };
  const reply = await sendEmail(owner.idToken, { report: forged });
  expect(reply.status).toBe(200);
  expect(await reply.json()).toEqual({ ok: true, to: [owner.email, 'second@example.test'] });

  const written = messageFiles().filter((name) => !before.includes(name));
  expect(written).toHaveLength(1);
  const raw = readFileSync(path.join(outboxDir, written[0]), 'utf8');
  const { headers, attachments } = parseMessage(raw);
  expect(headers).toMatch(/^To: .*mailed-\d+@example\.com, second@example\.test/m);
  expect(headers).toMatch(/^Subject: Your mileage report: March mileage$/m);
  // Undoes the quoted-printable encoding before searching: a line break after `=` is removed and
  // `=3D` becomes `=`, so a link that was wrapped as `?a=3D` and `1` on the next line reads `?a=1`
  // again.
  expect(raw.replace(/=\r\n/g, '').replace(/=3D/g, '=')).toContain(String(report.pdfLink));
  expect(raw).not.toContain('evil.example');

  const [pdf, csv] = await Promise.all([report.pdfLink, report.csvLink].map(async (link) => Buffer.from(await (await fetch(String(link))).arrayBuffer())));
  expect(attachments.map(({ filename, contentType }) => [filename, contentType])).toEqual([
    ['March mileage.pdf', 'application/pdf'],
    ['March mileage.csv', 'text/csv'],
  ]);
  expect(attachments[0].bytes.equals(pdf)).toBe(true);
  expect(attachments[1].bytes.equals(csv)).toBe(true);
});

// Each row holds a function and not a promise, because the table is built before `beforeAll` has
// set `owner`.
it.each<[string, () => Promise<Response>, number]>([
  ['no ID token', () => sendEmail(null, { report: { reportId: REPORT_ID } }), 401],
  ['a report id that is not one', () => sendEmail(owner.idToken, { report: { reportId: '../x' } }), 400],
  ['no such report', () => sendEmail(owner.idToken, { report: { reportId: '32345678-1234-4234-8234-123456789abc' } }), 404],
  ['the mileage report through the transactions function', () => callFunction('sentTransactionsReportEmail', owner.idToken, {}, { report: { reportId: REPORT_ID } }), 404],
])('refuses %s and writes nothing', async (_name, send, status) => {
  const before = messageFiles();
  expect((await send()).status).toBe(status);
  expect(messageFiles()).toEqual(before);
});

it("refuses another user's report: the report is looked up under the caller's own id", async () => {
  const stranger = await signUp(`stranger-${Date.now()}@example.com`);
  const before = messageFiles();
  expect((await sendEmail(stranger.idToken, { report: { reportId: REPORT_ID } })).status).toBe(404);
  expect(messageFiles()).toEqual(before);
});

it('counts the hourly sends in a document every instance shares, and refuses past the limit', async () => {
  // Twenty sends one minute apart, the oldest 19 minutes ago, so all of them lie within the last
  // hour and use up the limit of 20.
  const recent = Array.from({ length: 20 }, (_, index) => Date.now() - index * 60_000);
  await writePastRules(environment, { [`reportEmailSends/${owner.localId}`]: { sentAt: recent } });
  const before = messageFiles();
  const reply = await sendEmail(owner.idToken, { report: { reportId: REPORT_ID } });
  expect(reply.status).toBe(429);
  expect(messageFiles()).toEqual(before);

  // Moves every time back by 3,600,000 ms, one hour, so even the newest send is out of the window
  // and the same request passes.
  await writePastRules(environment, { [`reportEmailSends/${owner.localId}`]: { sentAt: recent.map((time) => time - 3_600_000) } });
  expect((await sendEmail(owner.idToken, { report: { reportId: REPORT_ID } })).status).toBe(200);
  expect(messageFiles()).toHaveLength(before.length + 1);
});

it('counts no request refused for an address that is not valid, so a mended address can send at once', async () => {
  // Nineteen recent sends leave room for exactly one more under the limit of 20. If any of the
  // three refused attempts were counted, the last request would get 429 and not 200.
  const recent = Array.from({ length: 19 }, (_, index) => Date.now() - index * 60_000);
  const info = (secondary: string) => ({ displayName: 'Rita', email: owner.email, secondaryEmails: [secondary], os: 1 });
  // The address has an invisible zero-width space between `sec` and `ond`, which makes it invalid
  // although it looks right when printed.
  await writePastRules(environment, { [`reportEmailSends/${owner.localId}`]: { sentAt: recent }, [`userInfo/${owner.localId}`]: info('sec\u200bond@example.test') });
  const before = messageFiles();
  for (let attempt = 0; attempt < 3; attempt += 1) {
    const reply = await sendEmail(owner.idToken, { report: { reportId: REPORT_ID } });
    expect(reply.status).toBe(400);
  }
  // Replaces only `userInfo`; the send times stay as the refused attempts left them, which is what
  // the next request tests.
  await writePastRules(environment, { [`userInfo/${owner.localId}`]: info('second@example.test') });
  expect((await sendEmail(owner.idToken, { report: { reportId: REPORT_ID } })).status).toBe(200);
  expect(messageFiles()).toHaveLength(before.length + 1);
});
