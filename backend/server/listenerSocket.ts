import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import {
  ClientMessage,
  documentPathProblem,
  ListenTarget,
  queryProblem,
  ServerMessage,
  WireDoc,
} from '../../src/shared/documentRules';
import type { Caller } from '../BackendApp';
import { BackendError } from '../BackendError';
import type { DocumentEngine, ResultDelta } from '../db/DocumentEngine';
import { wireDocText } from '../db/documentText';
import { nextTurn } from '../nextTurn';
import { checkAccess } from '../rules/accessRules';
import { TurnPacer } from './TurnPacer';

type Listener = { target: ListenTarget; close: () => void };
/** What the socket knows of one connection: whom it serves and how to end that session. */
type Connection = { caller: () => Caller | null; recheck: () => void };
// Closed with this code when the connection's session ended (the token expired, the account signed out or was
// disabled): the client reconnects as after any disconnect and authenticates with the token it has now.
export const SESSION_ENDED_CLOSE_CODE = 4401;
// Timers cannot wait longer than this; a later expiry is checked again when it fires.
const MAX_TIMER_MS = 2 ** 31 - 1;
const MAX_LISTENERS_PER_CONNECTION = 200;
// A client that stops reading would make the server buffer every result for it: once what it has not read stays
// past this for READ_STALL_MS, it is dropped and, as after any disconnect, re-subscribes to the current state. A
// client that reads on keeps its connection however large a result is, up to the most that may wait unread.
export const MAX_UNREAD_BYTES = 32 * 1024 * 1024;
export const READ_STALL_MS = 10_000;
const MOST_UNREAD_BYTES = 8 * MAX_UNREAD_BYTES;
// All connections share one pacer, so a turn of the event loop spends at most about this long on socket messages
// however many connections flood it: a listen costs a document read, and a burst read in one go would otherwise
// hold back every HTTP request until its last message was answered.
const TURN_SLICE_MS = 2;
// Past this many unhandled messages a connection's socket is no longer read, so a flood waits in the sender's
// buffers instead of the server's memory; it is read again once the backlog is down to the low mark.
const BACKLOG_HIGH_WATER = 256;
const BACKLOG_LOW_WATER = 64;
// Our client never sends a malformed message; a few are answered with errors so a mismatched client can say what
// went wrong, but a connection that keeps sending them is not one we can serve.
const MAX_MALFORMED_MESSAGES = 32;
export const POLICY_VIOLATION_CLOSE_CODE = 1008;
// A client opens at most the listeners one connection holds, all at once after a reconnect, then a few as
// screens change; the burst allows twice a full set. Listens past the rate are refused with an error for their
// id (the client's listener fails as after any refusal), so a flood costs a short answer each instead of a read.
// Unlistens are never refused: they only release work, and refusing one would keep sending what the client dropped.
export const LISTEN_BURST = 2 * MAX_LISTENERS_PER_CONNECTION;
const LISTENS_PER_SECOND = 100;

// Stored documents are never mutated, and every listener of a collection shares the engine's objects, so one
// document's JSON text serves every listener that receives it.
const docTexts = new WeakMap<WireDoc, string>();
function docText(doc: WireDoc): string {
  let text = docTexts.get(doc);
  if (text === undefined) {
    text = wireDocText(doc);
    docTexts.set(doc, text);
  }
  return text;
}

function queryMessage(id: string, docs: WireDoc[]): string {
  return `{"type":"query","id":${JSON.stringify(id)},"docs":[${docs.map(docText).join(',')}]}`;
}

/** Documents of a whole result written per turn, as a fragment of its message: a few milliseconds' work. */
const RESULT_DOCS_PER_TURN = 500;

function changesMessage(id: string, delta: NonNullable<ResultDelta>): string {
  const upserts = delta.upserts.map(docText).join(',');
  return `{"type":"queryChanges","id":${JSON.stringify(id)},"upserts":[${upserts}],"removed":${JSON.stringify(delta.removed)}}`;
}

function targetProblem(target: unknown): string | null {
  if (target === null || typeof target !== 'object') return 'target must be {doc} or {query}';
  const { doc, query } = target as Record<string, unknown>;
  if (doc !== undefined) return documentPathProblem(doc);
  if (query !== undefined) return queryProblem(query);
  return 'target must be {doc} or {query}';
}

function checkTarget(engine: DocumentEngine, caller: Caller | null, target: ListenTarget): void {
  if ('doc' in target) checkAccess(engine, caller, target.doc, 'get');
  else checkAccess(engine, caller, target.query.collection, 'list');
}

/**
 * Live listeners over WebSocket: each listener answers its current state at once and again after every change.
 * A connection holds no state the client cannot rebuild: after a reconnect it authenticates and listens again.
 */
export class ListenerSocket {
  private readonly wss: WebSocketServer;
  private readonly engine: DocumentEngine;
  private readonly verify: (token: string) => Promise<Caller>;
  private readonly connections = new Set<Connection>();
  private readonly pacer = new TurnPacer(TURN_SLICE_MS);

  constructor(engine: DocumentEngine, verify: (token: string) => Promise<Caller>, maxPayload: number) {
    this.engine = engine;
    this.verify = verify;
    this.wss = new WebSocketServer({ noServer: true, maxPayload });
    this.wss.on('connection', (socket) => this.serve(socket));
  }

  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(request, socket, head, (ws) => this.wss.emit('connection', ws, request));
  }

  get clientCount(): number {
    return this.wss.clients.size;
  }

  close(): void {
    for (const client of this.wss.clients) client.terminate();
    this.wss.close();
  }

  /** Checks the token of every connection of the account again; those that no longer pass are ended. */
  recheckSessionsOf(uid: string): void {
    for (const connection of this.connections) if (connection.caller()?.uid === uid) connection.recheck();
  }

  private serve(socket: WebSocket): void {
    let caller: Caller | null = null;
    let token = '';
    let expiryTimer: ReturnType<typeof setTimeout> | null = null;
    const listeners = new Map<string, Listener>();
    // Messages are handled in order, so a listen waits for the authentication sent before it.
    const inbox = this.pacer.lane({
      highWater: BACKLOG_HIGH_WATER,
      lowWater: BACKLOG_LOW_WATER,
      onFull: () => socket.pause(),
      onRoom: () => socket.resume(),
    });
    let malformed = 0;
    let listenAllowance = LISTEN_BURST;
    let allowanceAt = Date.now();

    // What the client has not read yet is what the socket still holds, the message about to go not counted.
    let caughtUpAt = Date.now();
    const mayWrite = (): boolean => {
      if (socket.readyState !== WebSocket.OPEN) return false;
      const unread = socket.bufferedAmount;
      if (unread <= MAX_UNREAD_BYTES) caughtUpAt = Date.now();
      if (unread > MOST_UNREAD_BYTES || Date.now() - caughtUpAt > READ_STALL_MS) {
        socket.terminate();
        return false;
      }
      return true;
    };
    const sendNow = (text: string) => {
      if (mayWrite()) socket.send(text);
    };
    /**
     * A large whole result goes out as one message in fragments, a slice of documents per turn, so that neither
     * its text nor its bytes are made in one go; what is sent meanwhile waits behind it, in order.
     */
    const streamResult = async (id: string, docs: WireDoc[]) => {
      if (!mayWrite()) return;
      socket.send(`{"type":"query","id":${JSON.stringify(id)},"docs":[`, { fin: false });
      for (let start = 0; start < docs.length; start += RESULT_DOCS_PER_TURN) {
        await nextTurn();
        if (!mayWrite()) return;
        const slice = docs.slice(start, start + RESULT_DOCS_PER_TURN).map(docText).join(',');
        socket.send(start > 0 ? `,${slice}` : slice, { fin: false });
      }
      if (mayWrite()) socket.send(']}', { fin: true });
    };
    const outbox: (string | (() => Promise<void>))[] = [];
    let flushing = false;
    const flush = async () => {
      flushing = true;
      try {
        while (outbox.length > 0) {
          const next = outbox.shift() as string | (() => Promise<void>);
          if (typeof next === 'string') sendNow(next);
          else await next();
        }
      } finally {
        flushing = false;
      }
    };
    const sendText = (text: string) => {
      if (flushing) outbox.push(text);
      else sendNow(text);
    };
    const sendResult = (id: string, docs: WireDoc[]) => {
      if (docs.length <= RESULT_DOCS_PER_TURN) return sendText(queryMessage(id, docs));
      outbox.push(() => streamResult(id, docs));
      if (!flushing) void flush();
    };
    const send = (message: ServerMessage) => sendText(JSON.stringify(message));
    const fail = (id: string | null, error: unknown) => {
      const known = error instanceof BackendError;
      send({ type: 'error', id, code: known ? error.code : 'internal', message: known ? error.message : 'internal error' });
    };
    const stop = (id: string) => {
      listeners.get(id)?.close();
      listeners.delete(id);
    };
    /** Ends the connection from our side: what it still had queued is dropped with it. */
    const closeWith = (code: number, reason: string) => {
      inbox.end();
      socket.close(code, reason);
      // A paused socket would never read the client's answer to the close, and the connection would linger.
      socket.resume();
    };
    const refuseMalformed = (id: string | null, problem: string) => {
      fail(id, new BackendError('invalid-argument', problem));
      malformed += 1;
      if (malformed >= MAX_MALFORMED_MESSAGES) closeWith(POLICY_VIOLATION_CLOSE_CODE, 'too many malformed messages');
    };
    const takeListen = () => {
      const now = Date.now();
      listenAllowance = Math.min(LISTEN_BURST, listenAllowance + ((now - allowanceAt) / 1000) * LISTENS_PER_SECOND);
      allowanceAt = now;
      if (listenAllowance < 1) return false;
      listenAllowance -= 1;
      return true;
    };

    const expired = () => {
      const exp = caller?.claims.exp;
      return caller !== null && (typeof exp !== 'number' || exp * 1000 <= Date.now());
    };
    const endSession = (message: string) => {
      if (expiryTimer) clearTimeout(expiryTimer);
      expiryTimer = null;
      caller = null;
      for (const id of [...listeners.keys()]) stop(id);
      fail(null, new BackendError('unauthenticated', message));
      closeWith(SESSION_ENDED_CLOSE_CODE, 'session ended');
    };
    const watchExpiry = () => {
      if (expiryTimer) clearTimeout(expiryTimer);
      expiryTimer = null;
      const exp = caller?.claims.exp;
      if (caller === null || typeof exp !== 'number') return;
      expiryTimer = setTimeout(() => {
        if (expired()) endSession('the ID token has expired');
        else watchExpiry();
      }, Math.min(Math.max(exp * 1000 - Date.now(), 0), MAX_TIMER_MS));
    };
    const connection: Connection = {
      caller: () => caller,
      recheck: () => {
        const checked = caller;
        inbox.push(async () => {
          if (caller !== checked) return;
          try {
            await this.verify(token);
          } catch (error) {
            if (caller === checked) endSession(error instanceof BackendError ? error.message : 'the session ended');
          }
        });
      },
    };
    this.connections.add(connection);

    // A query's first result may be gathered over a few turns; the messages after this one wait for it. A
    // document listen is answered at once.
    const listen = (id: string, target: ListenTarget, changesOnly: boolean): Promise<void> | undefined => {
      stop(id);
      checkTarget(this.engine, caller, target);
      if (listeners.size >= MAX_LISTENERS_PER_CONNECTION) throw new BackendError('resource-exhausted', 'too many listeners on one connection');
      if ('doc' in target) {
        const close = this.engine.listenDocument(target.doc, (doc: WireDoc | null) => send({ type: 'doc', id, path: target.doc, doc }));
        listeners.set(id, { target, close });
        return undefined;
      }
      return this.engine
        .listenQueryInSlices(
          target.query,
          (docs: WireDoc[]) => sendResult(id, docs),
          changesOnly ? (delta: NonNullable<ResultDelta>) => sendText(changesMessage(id, delta)) : undefined,
        )
        .then((close) => {
          if (socket.readyState === WebSocket.OPEN) listeners.set(id, { target, close });
          else close();
        });
    };

    const authenticate = async (given: unknown) => {
      caller = null;
      token = given ? String(given) : '';
      let refused: unknown = null;
      if (token) {
        try {
          caller = await this.verify(token);
        } catch (error) {
          refused = error;
        }
      }
      watchExpiry();
      // A changed identity may lose access: re-check every listener.
      for (const [id, listener] of [...listeners]) {
        try {
          checkTarget(this.engine, caller, listener.target);
        } catch (error) {
          stop(id);
          fail(id, error);
        }
      }
      if (refused) fail(null, refused);
      else send({ type: 'auth', uid: caller?.uid ?? null });
    };

    const handle = (text: string): Promise<void> | undefined => {
      let message: ClientMessage;
      try {
        message = JSON.parse(text) as ClientMessage;
      } catch {
        refuseMalformed(null, 'messages must be JSON');
        return;
      }
      if (message === null || typeof message !== 'object') {
        refuseMalformed(null, 'messages must be objects');
        return;
      }
      if (message.type === 'auth') return authenticate(message.token).catch((error: unknown) => fail(null, error));
      if (expired()) {
        endSession('the ID token has expired');
        return;
      }
      const id = (message as { id?: unknown }).id;
      if (typeof id !== 'string' || id.length === 0 || id.length > 200) {
        refuseMalformed(null, 'id must be non-empty text');
        return;
      }
      if (message.type === 'unlisten') {
        stop(id);
        return;
      }
      if (message.type !== 'listen') {
        refuseMalformed(null, 'unknown message type');
        return;
      }
      const problem = targetProblem(message.target);
      if (problem) {
        refuseMalformed(id, problem);
        return;
      }
      try {
        if (!takeListen()) {
          stop(id);
          throw new BackendError('resource-exhausted', 'too many listens in a short time; try again later');
        }
        return listen(id, message.target, message.changes === true)?.catch((error: unknown) => fail(id, error));
      } catch (error) {
        fail(id, error);
      }
    };

    socket.on('message', (data, isBinary) => {
      const text = isBinary ? '' : data.toString();
      inbox.push(() => handle(text));
    });
    socket.on('close', () => {
      inbox.end();
      if (expiryTimer) clearTimeout(expiryTimer);
      this.connections.delete(connection);
      for (const id of [...listeners.keys()]) stop(id);
    });
    socket.on('error', () => socket.terminate());
  }
}
