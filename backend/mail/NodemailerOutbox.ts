import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import nodemailer, { type Transporter } from 'nodemailer';
import type { MailMessage, MailService, OutboxEntry } from '../BackendApp';
import { BackendError } from '../BackendError';
import { messagesTo } from '../server/MemoryOutbox';
import { isMailboxAddress } from '../../src/shared/mailboxAddress';

/** A captured message: what was asked for, plus the MIME text nodemailer built from it. */
export type CapturedMail = OutboxEntry & { messageId: string; raw: string; reportId?: string };

export type MailSettings = {
  from: string;
  /** When set, messages are also relayed through this SMTP server (e.g. "smtp://user:pass@host:587"). */
  smtpUrl: string | null;
  /**
   * Without a relay, the folder every message is written to as an `.eml` file, so that someone running the app
   * locally can open it in a mail program; null writes none (a backend without a data folder).
   */
  outboxDir: string | null;
  /** Where a sign-in link is announced when it is not relayed (the backend's log). */
  log: (line: string) => void;
  /** False for a long-running server that never reads its sent messages back (tests here read them). */
  keepsMessages?: boolean;
};

export function readMailSettings(from: string, dataDir: string | null, env: Record<string, string | undefined> = process.env): MailSettings {
  const smtpUrl = env.SMTP_URL ? env.SMTP_URL : null;
  return { from, smtpUrl, outboxDir: smtpUrl === null && dataDir !== null ? path.join(dataDir, 'outbox') : null, log: (line) => console.log(line) };
}

/** A file name that sorts by sending time and is unique. */
function emlName(entry: OutboxEntry): string {
  return `${new Date(entry.sentAt).toISOString().replace(/[:.]/g, '-')}-${entry.id}.eml`;
}

/**
 * The backend's outbox: every message is built into a real MIME message by nodemailer's stream transport and kept
 * here, where tests read it. No message leaves the machine unless an SMTP relay is configured; without one, each
 * message is also written into the outbox folder.
 */
export class NodemailerOutbox implements MailService {
  private entries: CapturedMail[] = [];
  private readonly builder: Transporter;
  private readonly relay: Transporter | null;
  private readonly from: string;
  private readonly outboxDir: string | null;
  private readonly log: (line: string) => void;
  private readonly keepsMessages: boolean;

  constructor(settings: MailSettings) {
    this.from = settings.from;
    this.keepsMessages = settings.keepsMessages ?? true;
    this.outboxDir = settings.outboxDir;
    this.log = settings.log;
    this.builder = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
    this.relay = settings.smtpUrl ? nodemailer.createTransport(settings.smtpUrl) : null;
  }

  async send(message: MailMessage & { reportId?: string }): Promise<CapturedMail> {
    if (message.to.length === 0) throw new BackendError('invalid-argument', 'a message needs a recipient');
    // The one check the app and the functions make before they count a send, which also keeps header injection out.
    const bad = message.to.find((address) => !isMailboxAddress(address));
    if (bad !== undefined) throw new BackendError('invalid-argument', 'a recipient address is not valid');
    if (/[\r\n]/.test(message.subject)) throw new BackendError('invalid-argument', 'the subject must be one line');
    const { attachments, ...kept } = message;
    const mail = { from: this.from, to: message.to, subject: message.subject, text: message.text, html: message.html, attachments };
    const built = (await this.builder.sendMail(mail)) as { messageId: string; message: Buffer };
    if (this.relay) await this.relay.sendMail(mail);
    const entry: CapturedMail = {
      ...kept,
      id: randomUUID(),
      from: this.from,
      sentAt: Date.now(),
      messageId: built.messageId,
      raw: built.message.toString('utf8'),
    };
    if (this.keepsMessages) this.entries.push(entry);
    if (this.outboxDir) {
      mkdirSync(this.outboxDir, { recursive: true, mode: 0o700 });
      // Mail programs expect the standard line ends of a message file.
      writeFileSync(path.join(this.outboxDir, emlName(entry)), entry.raw.replace(/\r?\n/g, '\r\n'), { mode: 0o600 });
      // The local emulators of sign-in services print each link, so that it can be followed without a mail program.
      if (message.kind === 'sign-in-link') for (const link of message.links ?? []) this.log(`sign-in link for ${message.to.join(', ')}: ${link}`);
    }
    return entry;
  }

  list(to?: string): CapturedMail[] {
    return messagesTo(this.entries, to);
  }

  clear(): void {
    this.entries = [];
  }
}
