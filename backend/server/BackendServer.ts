import type Database from 'better-sqlite3';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AuthService } from '../auth/AuthService';
import { ProviderStandIn } from '../auth/ProviderStandIn';
import { loadSigningKey } from '../auth/signingKeys';
import type {
  AccountCreatedHandler,
  AccountRecord,
  BackendApp,
  CallableHandler,
  Caller,
  DocumentTrigger,
  DocumentWriteEvent,
  HandlerResult,
  HttpHandler,
  HttpsFunctionOptions,
  MailService,
  RequestContext,
} from '../BackendApp';
import { BackendError } from '../BackendError';
import { DataFolderLock } from '../db/DataFolderLock';
import { diskFullError, DiskSpace, isDiskFull } from '../db/DiskSpace';
import { DocumentEngine } from '../db/DocumentEngine';
import type { DocumentStorage } from '../db/DocumentStorage';
import { textOf } from '../db/documentText';
import { MemoryDocumentStorage } from '../db/MemoryDocumentStorage';
import { BackendDatabase, openDatabase } from '../db/openDatabase';
import type { WalCheckpointer } from '../db/WalCheckpointer';
import { SqliteDocumentStorage } from '../db/SqliteDocumentStorage';
import { matchPattern } from '../rules/accessRules';
import type { BackendSettings } from '../settings';
import { nextTurn } from '../nextTurn';
import { SqliteObjectStorage } from '../storage/SqliteObjectStorage';
import { PendingTriggers } from '../triggers/PendingTriggers';
import { installAuthRoutes } from './authRoutes';
import { installDocumentRoutes } from './documentRoutes';
import { bodyObject, errorBody, parseJsonBody, queryObject, readBody, sendResult } from './httpTools';
import { jsonEntryCount } from './jsonEntryCount';
import { ListenerSocket } from './listenerSocket';
import { isLoopbackAlias } from './loopbackAlias';
import { MemoryOutbox } from './MemoryOutbox';
import { pathSegments, Router } from './Router';
import { serveWebApp } from './staticFiles';
import { installStorageRoutes } from './storageRoutes';
import { installTestRoutes, type FunctionBehaviour } from './testRoutes';

type Trigger = { pattern: string; name: string };

const LARGE_BODY_BYTES = 64 * 1024;

/** Options for tests: keep documents in plain maps instead of SQLite. */
export type BackendOptions = { documents?: 'sqlite' | 'memory' };

/** The whole local backend in one process: documents, sign-in, storage, functions, listeners and the web app. */
export class BackendServer implements BackendApp {
  readonly settings: BackendSettings;
  readonly engine: DocumentEngine;
  readonly accounts: AuthService;
  readonly storage: SqliteObjectStorage;
  readonly providers: ProviderStandIn;
  readonly functionBehaviours = new Map<string, FunctionBehaviour>();
  private readonly db: Database.Database;
  private readonly checkpointer: WalCheckpointer | null;
  private readonly diskSpace: DiskSpace;
  /** Trigger runs that failed for want of space: run again once writes succeed again. */
  private readonly waitingForSpace: { seq: number; name: string; payload: string; live?: DocumentWriteEvent }[] = [];
  private readonly router = new Router();
  private readonly testRouter = new Router();
  private readonly httpsFunctions = new Map<string, { handler: HttpHandler; options: HttpsFunctionOptions }>();
  private readonly callables = new Map<string, CallableHandler>();
  private readonly triggers: Trigger[] = [];
  /** Every trigger by the name its owed runs are recorded under; each reads its event from the recorded JSON. */
  private readonly triggerHandlers = new Map<string, (event: string, live?: DocumentWriteEvent) => void | Promise<void>>();
  private readonly pendingTriggers: PendingTriggers;
  private resumedTriggers = false;
  private readonly startHooks: (() => void | Promise<void>)[] = [];
  private mailService: MailService;
  private queue: Promise<void> = Promise.resolve();
  private pending = 0;
  private server: Server | null = null;
  private socket: ListenerSocket | null = null;
  private listenUrl = '';

  private constructor(
    settings: BackendSettings,
    { db, checkpointer }: BackendDatabase,
    private readonly lock: DataFolderLock | null,
    storage: DocumentStorage,
    auth: AuthService,
    providers: ProviderStandIn,
  ) {
    this.settings = settings;
    this.db = db;
    this.checkpointer = checkpointer;
    this.diskSpace = new DiskSpace(settings.dataDir, db, settings.diskReserveBytes, 2 * settings.walLimitBytes);
    this.engine = new DocumentEngine(storage);
    // Deletions free space, so only writes that store something wait for it.
    this.engine.checkWrites((writes) => {
      if (writes.some((write) => write?.op !== 'delete')) this.diskSpace.checkWrite();
    });
    this.accounts = auth;
    this.providers = providers;
    this.storage = new SqliteObjectStorage(db, () => this.baseUrl, () => this.diskSpace.checkWrite());
    this.diskSpace.onWritableAgain(() => {
      for (const run of this.waitingForSpace.splice(0)) this.runOwed(run.seq, run.name, run.payload, run.live);
    });
    this.mailService = new MemoryOutbox(settings.mailFrom);
    this.pendingTriggers = new PendingTriggers(db);
    // Recorded inside the commit, so a write and the trigger runs it owes are stored together or not at all.
    this.engine.inCommit((events) => {
      for (const event of events) {
        const segments = event.path.split('/');
        for (const trigger of this.triggers) {
          const params = matchPattern(trigger.pattern, segments);
          if (!params) continue;
          // Put together from the documents' stored texts: a large document is not serialised once more.
          const toRecord = (doc: typeof event.before) =>
            doc ? `{"id":${JSON.stringify(doc.id)},"version":${doc.version},"data":${textOf(doc.data)}}` : 'null';
          const payload = `{"path":${JSON.stringify(event.path)},"params":${JSON.stringify(params)},"before":${toRecord(event.before)},"after":${toRecord(event.after)}}`;
          const live: DocumentWriteEvent = {
            path: event.path,
            params,
            before: event.before && { id: event.before.id, data: event.before.data, version: event.before.version },
            after: event.after && { id: event.after.id, data: event.after.data, version: event.after.version },
          };
          this.runOwed(this.pendingTriggers.record(trigger.name, payload), trigger.name, payload, live);
        }
      }
    });
    installDocumentRoutes(this.router, this.engine, () => this.whenWritable());
    installAuthRoutes(this.router, auth, providers, () => this.mailService, settings);
    installStorageRoutes(this.router, this.storage, settings);
    installTestRoutes(this.testRouter, this);
  }

  static async create(settings: BackendSettings, options: BackendOptions = {}): Promise<BackendServer> {
    // First of all, so that a second server on the same folder reads and writes nothing before it refuses.
    const lock = settings.dataDir === null ? null : DataFolderLock.take(settings.dataDir);
    try {
      const { db, checkpointer } = openDatabase(settings.dataDir, settings.walLimitBytes);
      const storage = options.documents === 'memory' ? new MemoryDocumentStorage() : new SqliteDocumentStorage(null, db);
      const idKey = await loadSigningKey(settings.dataDir, 'id-token');
      const providerKey = await loadSigningKey(settings.dataDir, 'provider-stand-in');
      const auth = new AuthService(db, settings, idKey);
      return new BackendServer(settings, { db, checkpointer }, lock, storage, auth, new ProviderStandIn(providerKey, settings));
    } catch (error) {
      lock?.release();
      throw error;
    }
  }

  /** Origin of this server as links name it. */
  get baseUrl(): string {
    return this.settings.publicUrl ?? this.listenUrl;
  }

  get mail(): MailService {
    return this.mailService;
  }

  useMail(service: MailService): void {
    this.mailService = service;
  }

  httpsFunction(name: string, handler: HttpHandler, options: HttpsFunctionOptions = {}): void {
    this.httpsFunctions.set(name, { handler, options });
  }

  callable(name: string, handler: CallableHandler): void {
    this.callables.set(name, handler);
  }

  onDocumentWritten(pattern: string, handler: DocumentTrigger): void {
    const name = this.triggerName(`document ${pattern}`);
    this.triggers.push({ pattern, name });
    // A run in this process gets the stored documents themselves (handlers only read them); a run owed by an
    // earlier process reads its event from the recorded text.
    this.triggerHandlers.set(name, (event, live) => handler(live ?? (JSON.parse(event) as DocumentWriteEvent)));
  }

  onAccountCreated(handler: AccountCreatedHandler): void {
    const name = this.triggerName('account');
    this.triggerHandlers.set(name, (event) => handler(JSON.parse(event) as AccountRecord));
    // Called inside the transaction that creates the account.
    this.accounts.onAccountCreated((account) => {
      const payload = JSON.stringify(account);
      this.runOwed(this.pendingTriggers.record(name, payload), name, payload);
    });
  }

  /**
   * The name an owed run of a trigger is recorded under: what it reacts to, and which of those it is, so that
   * adding or removing other triggers leaves the names of recorded runs meaning the same trigger.
   */
  private triggerName(kind: string): string {
    let n = 1;
    while (this.triggerHandlers.has(`${kind} #${n}`)) n += 1;
    return `${kind} #${n}`;
  }

  /** Queues an owed trigger run; it is forgotten once it has run (also when it failed, which is logged). */
  private runOwed(seq: number, name: string, payload: string, live?: DocumentWriteEvent): void {
    this.enqueue(`trigger ${name}`, async () => {
      // Not owed when the commit that recorded it was rolled back, or when another start ran it already.
      if (!this.pendingTriggers.isOwed(seq)) return;
      let waits = false;
      try {
        await this.triggerHandlers.get(name)?.(payload, live);
      } catch (error) {
        if (!isDiskFull(error)) throw error;
        // Still owed; it runs again as soon as there is room.
        waits = true;
        this.diskSpace.sawFull();
        this.waitingForSpace.push({ seq, name, payload, live });
      } finally {
        if (!waits) this.pendingTriggers.done(seq);
      }
    });
  }

  /** Resolves once a write may go on: at once, unless the write-ahead log is being emptied. */
  private whenWritable(): Promise<void> {
    return this.checkpointer?.whenWritable() ?? Promise.resolve();
  }

  testEndpoint(name: string, handler: HttpHandler): void {
    this.testRouter.add('GET', `/_test/${name}`, handler);
    this.testRouter.add('POST', `/_test/${name}`, handler);
  }

  route(method: string, pattern: string, handler: HttpHandler): void {
    this.router.add(method, pattern, handler);
  }

  onStart(hook: () => void | Promise<void>): void {
    this.startHooks.push(hook);
  }

  async invokeHttpsFunction(name: string, request: Partial<RequestContext>): Promise<HandlerResult> {
    const registered = this.httpsFunctions.get(name);
    if (!registered) throw new BackendError('not-found', `no function ${name}`);
    return registered.handler({
      method: 'POST',
      params: {},
      query: {},
      body: undefined,
      rawBody: Buffer.alloc(0),
      headers: {},
      caller: null,
      baseUrl: this.baseUrl,
      ...request,
    });
  }

  async whenIdle(): Promise<void> {
    while (this.pending > 0) await this.queue;
  }

  async runStartHooks(): Promise<void> {
    // A server started on a full disk still serves reads, sign-in and deletions; it says so once here.
    this.diskSpace.hasRoom();
    if (!this.resumedTriggers) {
      // What the previous process recorded but did not get to run (it was killed, or its machine went down).
      this.resumedTriggers = true;
      for (const owed of this.pendingTriggers.owed()) {
        if (this.triggerHandlers.has(owed.trigger)) this.runOwed(owed.seq, owed.trigger, owed.event);
        else this.pendingTriggers.done(owed.seq);
      }
    }
    for (const hook of this.startHooks) await hook();
    await this.whenIdle();
  }

  /** Empties documents, accounts, files and mail, then runs the start-up hooks again. */
  async reset(): Promise<void> {
    await this.whenIdle();
    this.pendingTriggers.clear();
    this.engine.clear();
    this.accounts.clear();
    this.storage.clear();
    this.mailService.clear();
    this.providers.clear();
    this.functionBehaviours.clear();
    await this.runStartHooks();
  }

  private enqueue(label: string, task: () => void | Promise<void>): void {
    this.pending += 1;
    this.queue = this.queue
      // Each task in a turn of its own, so requests that came in meanwhile are answered between tasks.
      .then(nextTurn)
      .then(() => this.whenWritable())
      .then(task)
      .catch((error: unknown) => console.error(`${label} failed:`, error instanceof Error ? error.message : error))
      .finally(() => {
        this.pending -= 1;
      });
  }

  // ---- HTTP ----

  async listen(): Promise<string> {
    const server = createServer((request, response) => {
      this.handle(request, response).catch(() => {
        if (!response.headersSent) sendResult(response, errorBody(null));
      });
    });
    this.socket = new ListenerSocket(this.engine, (token) => this.accounts.verifyIdToken(token), this.settings.bodyLimitBytes);
    this.accounts.onSessionsEnded((uid) => this.socket?.recheckSessionsOf(uid));
    server.on('upgrade', (request, socket, head) => {
      const url = new URL(request.url ?? '/', 'http://localhost');
      if (url.pathname !== '/db/listen' || !this.originAllowed(request.headers.origin)) {
        socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
        return;
      }
      this.socket?.handleUpgrade(request, socket, head);
    });
    server.on('clientError', (_error, socket) => socket.end('HTTP/1.1 400 Bad Request\r\n\r\n'));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(this.settings.port, this.settings.host, () => resolve());
    });
    this.server = server;
    const { port } = server.address() as AddressInfo;
    const host = this.settings.host.includes(':') ? `[${this.settings.host}]` : this.settings.host;
    this.listenUrl = `http://${host}:${port}`;
    return this.listenUrl;
  }

  async close(): Promise<void> {
    this.socket?.close();
    if (this.server) {
      const server = this.server;
      this.server = null;
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
    await this.whenIdle();
    this.diskSpace.stop();
    this.engine.close();
    await this.checkpointer?.stop();
    if (this.db.open) this.db.close();
    this.lock?.release();
  }

  /**
   * Lets go of the data folder as a process that dies does, leaving everything else as it is: for tests that
   * start a second server on the folder of one that, for them, has crashed.
   */
  letGoOfDataFolder(): void {
    this.lock?.release();
  }

  private originAllowed(origin: string | undefined): boolean {
    if (!origin) return true;
    if (origin === new URL(this.baseUrl).origin || origin === this.listenUrl || this.settings.corsOrigins.includes(origin)) return true;
    // The web app this server serves, opened as localhost while the server listens on 127.0.0.1 (or the reverse).
    try {
      return isLoopbackAlias(new URL(origin), new URL(this.listenUrl));
    } catch {
      return false;
    }
  }

  private corsHeaders(origin: string | undefined): Record<string, string> {
    if (!origin || !this.originAllowed(origin)) return {};
    return {
      'access-control-allow-origin': origin,
      'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
      'access-control-allow-headers': 'Authorization, Content-Type, Accept',
      'access-control-max-age': '600',
      vary: 'Origin',
    };
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const cors = this.corsHeaders(request.headers.origin);
    const method = (request.method ?? 'GET').toUpperCase();
    try {
      if (method === 'OPTIONS') {
        sendResult(response, { status: 204 }, cors);
        return;
      }
      const url = new URL(request.url ?? '/', 'http://localhost');
      const segments = pathSegments(url.pathname);
      const result = await this.dispatch(request, method, url, segments);
      sendResult(response, method === 'HEAD' ? { status: result.status ?? 200, headers: result.headers } : result, cors);
    } catch (error) {
      if (isDiskFull(error)) this.diskSpace.sawFull();
      else if (!(error instanceof BackendError)) console.error('request failed:', error instanceof Error ? error.message : error);
      sendResult(response, errorBody(error), error instanceof BackendError && error.code === 'payload-too-large' ? { ...cors, connection: 'close' } : cors);
    }
  }

  private async dispatch(request: IncomingMessage, method: string, url: URL, segments: string[]): Promise<HandlerResult> {
    const [area, name] = segments;
    if (area === 'functions' && segments.length === 2 && method === 'POST') {
      return this.runHttpsFunction(name, await this.context(request, method, url, {}, false, this.settings.bodyLimitBytes));
    }
    if (area === 'callable' && segments.length === 2 && method === 'POST') {
      return this.runCallable(name, request, method, url);
    }
    const router = area === '_test' ? (this.settings.testEndpoints ? this.testRouter : null) : this.router;
    const found = router?.match(method, segments);
    if (found && 'route' in found) {
      const { route, params } = found;
      const context = await this.context(request, method, url, params, route.options.rawBody ?? false, route.options.bodyLimit ?? this.settings.bodyLimitBytes, route.options.maxEntries);
      return route.handler(context);
    }
    if (found && found.methodMismatch) throw new BackendError('invalid-argument', `${method} is not supported here`);
    const apiArea = ['db', 'auth', 'storage', 'functions', 'callable', '_test'].includes(area ?? '');
    if (apiArea || (method !== 'GET' && method !== 'HEAD')) throw new BackendError('not-found', `no route ${method} ${url.pathname}`);
    return serveWebApp(this.settings.webDir, segments);
  }

  private async context(
    request: IncomingMessage,
    method: string,
    url: URL,
    params: Record<string, string>,
    raw: boolean,
    limit: number,
    maxEntries?: number,
  ): Promise<RequestContext> {
    const rawBody = await readBody(request, limit);
    const caller = await this.callerOf(request);
    // A large body is parsed in a turn of its own, and the handler's work starts in the next one.
    const large = rawBody.length >= LARGE_BODY_BYTES;
    if (large) await nextTurn();
    // The wrapper around the document ({"data": ...}) makes one entry of its own.
    if (large && maxEntries !== undefined && jsonEntryCount(rawBody.toString('utf8'), maxEntries + 1) > maxEntries + 1) {
      throw new BackendError('invalid-argument', `document has more than ${maxEntries} fields and list elements`);
    }
    const body = raw ? undefined : parseJsonBody(rawBody);
    if (large) await nextTurn();
    // A request that may write waits while the write-ahead log is emptied, as late as can be so that few writes
    // are already on their way then. GET reads go on meanwhile; a POST that only reads (a query, the summary)
    // waits too, at most the tens of milliseconds the emptying takes.
    if (method !== 'GET' && method !== 'HEAD') await this.whenWritable();
    return {
      method,
      params,
      query: queryObject(url),
      body,
      rawBody,
      headers: request.headers,
      caller,
      baseUrl: this.baseUrl,
      clientAddress: request.socket.remoteAddress ?? '',
    };
  }

  private async callerOf(request: IncomingMessage): Promise<Caller | null> {
    const header = request.headers.authorization;
    if (header === undefined || header === '') return null;
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match) throw new BackendError('unauthenticated', 'the Authorization header must be "Bearer <ID token>"');
    return this.accounts.verifyIdToken(match[1]);
  }

  /** Applies a test-chosen delay or failure; answers the failure to send instead of running the function. */
  private async behaviourFor(name: string): Promise<HandlerResult | null> {
    const behaviour = this.functionBehaviours.get(name);
    if (!behaviour) return null;
    behaviour.times -= 1;
    if (behaviour.times <= 0) this.functionBehaviours.delete(name);
    if (behaviour.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, behaviour.delayMs));
    if (behaviour.failStatus === null) return null;
    return { status: behaviour.failStatus, json: { error: { code: 'internal', status: 'INTERNAL', message: behaviour.message } } };
  }

  private async runHttpsFunction(name: string, context: RequestContext): Promise<HandlerResult> {
    const registered = this.httpsFunctions.get(name);
    if (!registered) throw new BackendError('not-found', `no function ${name}`);
    if ((registered.options.requireAuth ?? true) && !context.caller) throw new BackendError('unauthenticated', 'sign in to call this function');
    return (await this.behaviourFor(name)) ?? registered.handler(context);
  }

  private async runCallable(name: string, request: IncomingMessage, method: string, url: URL): Promise<HandlerResult> {
    const failure = (error: unknown): HandlerResult => {
      if (isDiskFull(error)) this.diskSpace.sawFull();
      const known = error instanceof BackendError ? error : isDiskFull(error) ? diskFullError() : new BackendError('internal', 'internal error');
      if (!(error instanceof BackendError) && !isDiskFull(error)) console.error(`callable ${name} failed:`, error instanceof Error ? error.message : error);
      return { status: known.status, json: { error: { status: known.callableStatus, message: known.message } } };
    };
    try {
      const handler = this.callables.get(name);
      if (!handler) throw new BackendError('not-found', `no callable ${name}`);
      const context = await this.context(request, method, url, {}, false, this.settings.bodyLimitBytes);
      if (!context.caller) throw new BackendError('unauthenticated', 'sign in to call this function');
      const body = bodyObject(context.body);
      const forced = await this.behaviourFor(name);
      if (forced) return forced;
      const result = await handler(body.data ?? null, { caller: context.caller, baseUrl: this.baseUrl, headers: request.headers });
      return { json: { result: result ?? null } };
    } catch (error) {
      return failure(error);
    }
  }
}
