import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { NodemailerOutbox, readMailSettings } from './NodemailerOutbox';

describe('nodemailer outbox', () => {
  const outbox = () => new NodemailerOutbox({ from: 'reports@mileagelog.example', smtpUrl: null, outboxDir: null, log: () => undefined });

  it('builds a real MIME message and keeps it for readers, filtered by recipient', async () => {
    const mail = outbox();
    await mail.send({ to: ['a@example.test', 'b@example.test'], subject: 'Your report: £ & €', text: 'Hello', html: '<p>Hello</p>' });
    await mail.send({ to: ['c@example.test'], subject: 'Other', text: 'x' });
    const [first] = mail.list('B@example.test');
    expect(mail.list()).toHaveLength(2);
    expect(first.from).toBe('reports@mileagelog.example');
    expect(first.raw).toMatch(/^To: a@example\.test, b@example\.test$/m);
    expect(first.raw).toMatch(/^Subject: =\?UTF-8\?/m);
    expect(first.raw).toContain('Content-Type: text/html');
    mail.clear();
    expect(mail.list()).toEqual([]);
  });

  it.each([
    ['no recipient', [], 'Subject'],
    ['a header injected through an address', ['a@example.test\r\nBcc: x@evil.test'], 'Subject'],
    ['an address without a domain', ['someone'], 'Subject'],
    ['a two-line subject', ['a@example.test'], 'Hi\r\nBcc: x@evil.test'],
  ])('refuses %s and keeps nothing', async (_name, to, subject) => {
    const mail = outbox();
    await expect(mail.send({ to, subject, text: '' })).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(mail.list()).toEqual([]);
  });
});

describe('the outbox folder of a backend without a mail relay', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'outbox-test-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it.each<[string, string | null, Record<string, string>, string | null]>([
    ['a data folder and no relay', 'DATA', {}, 'DATA/outbox'],
    ['a data folder and a relay', 'DATA', { SMTP_URL: 'smtp://mail.example:587' }, null],
    ['documents in memory', null, {}, null],
  ])('with %s writes into %s', (_label, dir, env, expected) => {
    const settings = readMailSettings('a@example.test', dir === null ? null : dir.replace('DATA', dataDir), env);
    expect(settings.outboxDir).toBe(expected === null ? null : expected.replace('DATA', dataDir));
  });

  it('writes every message as a standard .eml file and logs one line per sign-in link', async () => {
    const lines: string[] = [];
    const { outboxDir } = readMailSettings('no-reply@mileagelog.example', dataDir, {});
    const mail = new NodemailerOutbox({ from: 'no-reply@mileagelog.example', smtpUrl: null, outboxDir, log: (line) => lines.push(line) });
    const link = 'http://127.0.0.1:8080/__/auth/links?mode=signIn&oobCode=abc';
    await mail.send({ to: ['driver@example.test'], subject: 'Your sign-in link', text: `Follow ${link}`, kind: 'sign-in-link', links: [link] });
    await mail.send({ to: ['driver@example.test'], subject: 'Your mileage report', text: 'Attached', html: '<p>Attached</p>', kind: 'report:drivesReport' });
    const files = readdirSync(path.join(dataDir, 'outbox')).sort();
    expect(files).toEqual([expect.stringMatching(/\.eml$/), expect.stringMatching(/\.eml$/)]);
    const [signIn, report] = files.map((file) => readFileSync(path.join(dataDir, 'outbox', file), 'utf8'));
    for (const text of [signIn, report]) {
      expect(text).toMatch(/^From: no-reply@mileagelog\.example\r$/m);
      expect(text).toMatch(/^To: driver@example\.test\r$/m);
      expect(text).toMatch(/^MIME-Version: 1\.0\r$/m);
      expect(text.replace(/\r\n/g, '')).not.toContain('\n');
    }
    expect(signIn).toContain(link);
    expect(report).toMatch(/^Subject: Your mileage report\r$/m);
    expect(lines).toEqual([`sign-in link for driver@example.test: ${link}`]);
  });
});
