import type { IncomingHttpHeaders } from 'node:http';
import type { DocumentEngine } from './db/DocumentEngine';
import type { DeflatedParts } from './server/gzipPieces';
import type { BackendSettings } from './settings';

/** The verified signer of a request: the ID token's claims, already checked (signature, expiry, audience). */
export type Caller = {
  uid: string;
  /** Lower-cased; null for an account without an address. */
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  /** "google.com", "facebook.com", "apple.com" or "password" (e-mail link). */
  signInProvider: string;
  claims: Record<string, unknown>;
};

export type AccountRecord = {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  providerId: string;
  disabled: boolean;
  /** ISO 8601 texts. */
  creationTime: string;
  lastSignInTime: string;
};

/** Read access to the sign-in stand-in's accounts, for functions and triggers. */
export interface Accounts {
  getUser(uid: string): AccountRecord | null;
  getUserByEmail(email: string): AccountRecord | null;
  listUsers(): AccountRecord[];
  /** Creates (or returns) an account without a sign-in, for seeds and test set-ups. */
  ensureUser(input: { email: string; displayName?: string | null; providerId?: string; uid?: string }): AccountRecord;
  setDisabled(uid: string, disabled: boolean): void;
}

export type StoredObject = {
  bucket: string;
  /** Object name inside the bucket, e.g. "{uid}/receipt.jpg". */
  name: string;
  contentType: string;
  size: number;
  /** Opens the object without an auth header; carries its unguessable token. */
  downloadUrl: string;
  /** "gs://bucket/name". */
  refUrl: string;
};

/** File storage, kept in the backend's database. Names are validated; nothing touches the file system. */
export interface ObjectStorage {
  put(bucket: string, name: string, bytes: Buffer, contentType: string): StoredObject;
  get(bucket: string, name: string): (StoredObject & { bytes: Buffer }) | null;
  /** Deletes every object whose name starts with the prefix ("{uid}/"); answers how many went. */
  deleteUnder(bucket: string, prefix: string): number;
  /** Deletes every object, in every bucket, whose name starts with the prefix; answers how many went. */
  deleteUnderEveryBucket(prefix: string): number;
  /** Names of the bucket's objects whose name starts with the prefix, in name order. */
  list(bucket: string, prefix?: string): string[];
}

export type MailMessage = {
  to: string[];
  subject: string;
  text: string;
  html?: string;
  /** Free-form tags (e.g. "sign-in-link", "report") that tests may filter on. */
  kind?: string;
  /** The addresses the message carries, so tests need not parse the text. */
  links?: string[];
  attachments?: MailAttachment[];
};

export type MailAttachment = { filename: string; contentType: string; content: Buffer };

/** A message as kept after sending: its attachments are in the MIME text only, never held twice. */
export type OutboxEntry = Omit<MailMessage, 'attachments'> & { id: string; from: string; sentAt: number };

/** Outgoing mail. The backend starts with a minimal in-memory outbox; the functions may install their own. */
export interface MailService {
  send(message: MailMessage): Promise<OutboxEntry>;
  /** Captured messages, oldest first; optionally only those addressed to `to`. */
  list(to?: string): OutboxEntry[];
  clear(): void;
}

export type RequestContext = {
  method: string;
  /** Decoded path parameters of `route` patterns (":name" and a trailing "*" as `rest`). */
  params: Record<string, string>;
  query: Record<string, string>;
  /** The parsed JSON body (any content type); undefined for an empty body. */
  body: unknown;
  rawBody: Buffer;
  headers: IncomingHttpHeaders;
  /** The verified caller, or null when the request carries no Authorization header. */
  caller: Caller | null;
  /** Origin of this server as the caller reached it, e.g. "http://127.0.0.1:8080". */
  baseUrl: string;
  /** Network address of the client (the connection's remote address); absent for in-process calls. */
  clientAddress?: string;
};

export type HandlerResult =
  | { status?: number; json: unknown; headers?: Record<string, string> }
  | { status?: number; body: Buffer | string; contentType: string; headers?: Record<string, string> }
  /**
   * A large body as the pieces it was made in, each also deflated where it was made (`gzipPieces.ts`): sent one
   * after the other, plain or, to a client that takes gzip, as one gzip stream, never copied into one buffer.
   */
  | ({ status?: number; contentType: string; headers?: Record<string, string> } & DeflatedParts)
  | { status: number; headers?: Record<string, string> };

export type HttpHandler = (request: RequestContext) => HandlerResult | Promise<HandlerResult>;

export type HttpsFunctionOptions = {
  /** Default true: a request without a valid ID token gets 401 before the handler runs. */
  requireAuth?: boolean;
};

export type CallableContext = { caller: Caller; baseUrl: string; headers: IncomingHttpHeaders };
export type CallableHandler = (data: unknown, context: CallableContext) => unknown | Promise<unknown>;

export type DocumentWriteEvent = {
  path: string;
  /** Values of the pattern's "{name}" segments. */
  params: Record<string, string>;
  before: TriggerDoc | null;
  after: TriggerDoc | null;
};
/** A document as a trigger sees it; `version` is the stored version, absent in runs recorded without it. */
export type TriggerDoc = { id: string; data: Record<string, unknown>; version?: number };
export type DocumentTrigger = (event: DocumentWriteEvent) => void | Promise<void>;

export type AccountCreatedHandler = (account: AccountRecord) => void | Promise<void>;

/**
 * What a module of backend functions registers into. Errors thrown as `BackendError` reach the caller with
 * their code and message; any other error answers 500 "internal" without details.
 */
export interface BackendApp {
  readonly settings: BackendSettings;
  readonly engine: DocumentEngine;
  readonly accounts: Accounts;
  readonly storage: ObjectStorage;
  readonly mail: MailService;
  /** Replaces the mail service (e.g. a nodemailer-built outbox). */
  useMail(service: MailService): void;

  /** `POST {base}/functions/{name}`: the body is parsed as JSON whatever its content type. */
  httpsFunction(name: string, handler: HttpHandler, options?: HttpsFunctionOptions): void;
  /** `POST {base}/callable/{name}`: `{data}` in, `{result}` or `{error: {status, message}}` out; auth required. */
  callable(name: string, handler: CallableHandler): void;
  /**
   * Runs after every commit that writes a document matching the pattern (e.g. "drives/{uid}/drives/{driveId}").
   * Triggers run one at a time in commit order; their own writes trigger again, so guard against loops.
   */
  onDocumentWritten(pattern: string, handler: DocumentTrigger): void;
  onAccountCreated(handler: AccountCreatedHandler): void;
  /** `GET|POST {base}/_test/{name}`, mounted only when the test setting is on. */
  testEndpoint(name: string, handler: HttpHandler): void;
  /** Any other route, e.g. route('GET', '/mapbox/geocoding/v5/mapbox.places/:query', handler). */
  route(method: string, pattern: string, handler: HttpHandler): void;
  /** Runs once at start-up (after installation, before listening) and again after every test reset. */
  onStart(hook: () => void | Promise<void>): void;

  /** Calls a registered HTTPS function in-process, as the HTTP route would (used by the benchmark). */
  invokeHttpsFunction(name: string, request: Partial<RequestContext>): Promise<HandlerResult>;
  /** Resolves once every trigger queued so far has run. */
  whenIdle(): Promise<void>;
}
