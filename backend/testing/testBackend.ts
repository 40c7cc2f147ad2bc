import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { WebSocket } from 'ws';
import type { ClientMessage, ServerMessage } from '../../src/shared/documentRules';
import type { AuthSession } from '../auth/AuthService';
import type { BackendOptions } from '../server/BackendServer';
import { BackendSettings, testSettings } from '../settings';
import { RunningBackend, startBackend } from '../startBackend';

export type Reply = { status: number; body: Record<string, unknown> };

/** A backend on a free port for tests, with a fresh data folder (or in memory) and helpers to call it. */
export class TestBackend {
  readonly running: RunningBackend;
  readonly dataDir: string | null;

  private constructor(running: RunningBackend, dataDir: string | null) {
    this.running = running;
    this.dataDir = dataDir;
  }

  /** `withFunctions: false` leaves out the functions and their triggers, for tests of the core alone. */
  static async start(
    options: { onDisk?: boolean; dataDir?: string; settings?: Partial<BackendSettings>; withFunctions?: boolean } & BackendOptions = {},
  ) {
    const dataDir = options.dataDir ?? (options.onDisk ? mkdtempSync(path.join(os.tmpdir(), 'backend-test-')) : null);
    const running = await startBackend(testSettings({ dataDir, ...options.settings }), { documents: options.documents, withFunctions: options.withFunctions });
    return new TestBackend(running, dataDir);
  }

  get url(): string {
    return this.running.url;
  }

  get app() {
    return this.running.app;
  }

  async stop(removeData = true): Promise<void> {
    await this.running.close();
    if (removeData && this.dataDir) rmSync(this.dataDir, { recursive: true, force: true });
  }

  async call(method: string, route: string, options: { body?: unknown; raw?: string | Buffer; token?: string; headers?: Record<string, string> } = {}): Promise<Reply> {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    let body: string | Buffer | undefined = options.raw;
    if (options.body !== undefined) {
      body = JSON.stringify(options.body);
      headers['content-type'] ??= 'text/plain';
    }
    const response = await fetch(this.url + route, { method, headers, body: typeof body === "string" || body === undefined ? body : new Uint8Array(body) });
    const text = await response.text();
    let parsed: Record<string, unknown> = {};
    try {
      parsed = text ? (JSON.parse(text) as Record<string, unknown>) : {};
    } catch {
      parsed = { text };
    }
    return { status: response.status, body: parsed };
  }

  async session(email: string, displayName: string | null = null): Promise<AuthSession> {
    const reply = await this.call('POST', '/_test/session', { body: { email, displayName } });
    if (reply.status !== 200) throw new Error(`session failed: ${JSON.stringify(reply.body)}`);
    return reply.body as unknown as AuthSession;
  }

  async listener(): Promise<ListenerClient> {
    return ListenerClient.open(this.url.replace(/^http/, 'ws') + '/db/listen');
  }
}

/** A WebSocket client that records server messages and waits for the ones a test expects. */
export class ListenerClient {
  readonly messages: ServerMessage[] = [];
  /** Resolves with the close code once the connection is closed (by either side). */
  readonly closed: Promise<number>;
  private readonly socket: WebSocket;
  private waiters: (() => void)[] = [];

  private constructor(socket: WebSocket) {
    this.socket = socket;
    this.closed = new Promise((resolve) => socket.once('close', (code) => resolve(code)));
    socket.on('message', (data) => {
      this.messages.push(JSON.parse(data.toString()) as ServerMessage);
      for (const wake of this.waiters) wake();
    });
  }

  static open(url: string, headers: Record<string, string> = {}): Promise<ListenerClient> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url, { headers });
      socket.once('open', () => resolve(new ListenerClient(socket)));
      socket.once('error', reject);
      socket.once('unexpected-response', (_request, response) => reject(new Error(`upgrade refused: ${response.statusCode}`)));
    });
  }

  send(message: ClientMessage | Record<string, unknown> | string): void {
    this.socket.send(typeof message === 'string' ? message : JSON.stringify(message));
  }

  /**
   * Waits for the next message (after those already seen by `from`) that satisfies the predicate. The wait is
   * long so that a busy machine only slows a passing test down; a missing message still fails it.
   */
  async next(predicate: (message: ServerMessage) => boolean, from = 0, timeoutMs = 15_000): Promise<ServerMessage> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = this.messages.slice(from).find(predicate);
      if (found) return found;
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`no matching message; got ${JSON.stringify(this.messages.slice(from))}`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
      this.waiters = [];
    }
  }

  /** Stops reading what the server sends, as a client whose app hangs would; answers how to read on. */
  stopReading(): () => void {
    const connection = (this.socket as unknown as { _socket: { pause(): void; resume(): void } })._socket;
    connection.pause();
    return () => connection.resume();
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      if (this.socket.readyState === WebSocket.CLOSED) return resolve();
      this.socket.once('close', () => resolve());
      this.socket.close();
    });
  }
}
