import { randomBytes } from 'node:crypto';
import type { MailMessage, MailService, OutboxEntry } from '../BackendApp';

/** The minimal outbox the backend starts with: messages are captured in memory, never sent. */
export class MemoryOutbox implements MailService {
  private readonly from: string;
  private messages: OutboxEntry[] = [];

  constructor(from: string) {
    this.from = from;
  }

  async send(message: MailMessage): Promise<OutboxEntry> {
    const entry: OutboxEntry = { ...message, id: randomBytes(8).toString('hex'), from: this.from, sentAt: Date.now() };
    this.messages.push(entry);
    return entry;
  }

  list(to?: string): OutboxEntry[] {
    if (!to) return [...this.messages];
    const address = to.toLowerCase();
    return this.messages.filter((message) => message.to.some((recipient) => recipient.toLowerCase() === address));
  }

  clear(): void {
    this.messages = [];
  }
}
