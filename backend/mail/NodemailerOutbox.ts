import { randomUUID } from 'node:crypto';
import nodemailer, { type Transporter } from 'nodemailer';
import type { MailMessage, MailService, OutboxEntry } from '../BackendApp';
import { BackendError } from '../BackendError';
import { messagesTo } from '../server/MemoryOutbox';

/** A captured message: what was asked for, plus the MIME text nodemailer built from it. */
export type CapturedMail = OutboxEntry & { messageId: string; raw: string; reportId?: string };

export type MailSettings = {
  from: string;
  /** When set, messages are also relayed through this SMTP server (e.g. "smtp://user:pass@host:587"). */
  smtpUrl: string | null;
};

export function readMailSettings(from: string, env: Record<string, string | undefined> = process.env): MailSettings {
  return { from, smtpUrl: env.SMTP_URL ? env.SMTP_URL : null };
}

// An address without spaces, angle brackets or line breaks: enough to keep header injection out; the MIME
// builder encodes the rest.
const ADDRESS = /^[^\s<>@,;"]+@[^\s<>@,;"]+\.[^\s<>@,;"]+$/;

/**
 * The backend's outbox: every message is built into a real MIME message by nodemailer's stream transport and kept
 * here, where tests read it. No message leaves the machine unless an SMTP relay is configured.
 */
export class NodemailerOutbox implements MailService {
  private entries: CapturedMail[] = [];
  private readonly builder: Transporter;
  private readonly relay: Transporter | null;
  private readonly from: string;

  constructor(settings: MailSettings) {
    this.from = settings.from;
    this.builder = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
    this.relay = settings.smtpUrl ? nodemailer.createTransport(settings.smtpUrl) : null;
  }

  async send(message: MailMessage & { reportId?: string }): Promise<CapturedMail> {
    if (message.to.length === 0) throw new BackendError('invalid-argument', 'a message needs a recipient');
    const bad = message.to.find((address) => !ADDRESS.test(address));
    if (bad !== undefined) throw new BackendError('invalid-argument', 'a recipient address is not valid');
    if (/[\r\n]/.test(message.subject)) throw new BackendError('invalid-argument', 'the subject must be one line');
    const mail = { from: this.from, to: message.to, subject: message.subject, text: message.text, html: message.html };
    const built = (await this.builder.sendMail(mail)) as { messageId: string; message: Buffer };
    if (this.relay) await this.relay.sendMail(mail);
    const entry: CapturedMail = {
      ...message,
      id: randomUUID(),
      from: this.from,
      sentAt: Date.now(),
      messageId: built.messageId,
      raw: built.message.toString('utf8'),
    };
    this.entries.push(entry);
    return entry;
  }

  list(to?: string): CapturedMail[] {
    return messagesTo(this.entries, to);
  }

  clear(): void {
    this.entries = [];
  }
}
