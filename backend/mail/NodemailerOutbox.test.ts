import { NodemailerOutbox } from './NodemailerOutbox';

describe('nodemailer outbox', () => {
  const outbox = () => new NodemailerOutbox({ from: 'reports@mileagelog.example', smtpUrl: null });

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
