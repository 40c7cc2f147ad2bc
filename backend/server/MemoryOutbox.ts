import { randomBytes } from 'node:crypto';
import type { MailMessage, MailService, OutboxEntry } from '../BackendApp';

/** The captured messages, oldest first; with `to`, only those addressed to it (in any letter case). */
export function messagesTo<T extends OutboxEntry>(messages: readonly T[], to?: string): T[] {
  const wanted = to?.toLowerCase();
  return messages.filter((message) => !wanted || message.to.some((recipient) => recipient.toLowerCase() === wanted));
}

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
    return messagesTo(this.messages, to);
  }

  clear(): void {
    this.messages = [];
  }
}
