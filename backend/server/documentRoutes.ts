import {
  collectionPathProblem,
  documentPathProblem,
  MAX_INDEX_ENTRIES,
  DocumentData,
  QuerySpec,
  queryProblem,
  splitDocumentPath,
  WireDoc,
  WriteOp,
} from '../../src/shared/documentRules';
import type { Caller, HandlerResult, RequestContext } from '../BackendApp';
import { BackendError } from '../BackendError';
import type { DocumentEngine } from '../db/DocumentEngine';
import { textOf, wireDocText } from '../db/documentText';
import { nextTurn } from '../nextTurn';
import { Access, checkAccess } from '../rules/accessRules';
import type { Router } from './Router';
import { bodyObject } from './httpTools';

function documentPath(value: unknown): string {
  const problem = documentPathProblem(value);
  if (problem) throw new BackendError('invalid-argument', problem);
  return value as string;
}

/** Routes whose body carries one document: one over the index-entry limit is refused unparsed. */
const ONE_DOCUMENT = { maxEntries: MAX_INDEX_ENTRIES };

/** Written data this long is checked in one turn and committed in the next, so neither holds up others long. */
const LARGE_DATA_LENGTH = 64 * 1024;

/**
 * The request's data, checked and serialised for its commit. A large one is then compared with the stored
 * document, each step in a turn of the event loop of its own, so that its commit does little more than store it.
 */
async function dataOf(engine: DocumentEngine, { body, rawBody }: RequestContext, path?: string): Promise<DocumentData> {
  const data = bodyObject(body).data as DocumentData;
  if (rawBody.length >= LARGE_DATA_LENGTH) {
    engine.check(data);
    await nextTurn();
  }
  const prepared = engine.prepare(data);
  if (textOf(prepared).length < LARGE_DATA_LENGTH) return prepared;
  await nextTurn();
  if (path !== undefined) {
    engine.compareStored(path, prepared);
    await nextTurn();
  }
  return prepared;
}

/**
 * Commits one set after `check` (the access rules, run again in the commit's turn). A new large document's index
 * rows go in first, a slice per turn, so the commit only stores the document; when the commit fails they are
 * taken back the same way.
 */
async function committedSet(
  engine: DocumentEngine,
  write: Extract<WriteOp, { op: 'set' }>,
  check: () => void,
  writable: () => Promise<void>,
): Promise<WireDoc> {
  const slices = textOf(write.data).length >= LARGE_DATA_LENGTH ? engine.indexAhead(write.path, write.data) : null;
  if (slices) {
    check();
    while (!slices()) {
      await nextTurn();
      await writable();
    }
    await nextTurn();
  }
  await writable();
  try {
    check();
    return engine.commit([write], { ownData: true })[0] as WireDoc;
  } catch (error) {
    const drop = slices ? engine.dropIndexAhead(write.path, write.data) : null;
    if (drop) while (!drop()) await nextTurn();
    throw error;
  }
}

async function writeOps(engine: DocumentEngine, body: unknown): Promise<WriteOp[]> {
  const { writes } = bodyObject(body);
  if (!Array.isArray(writes) || writes.length === 0) throw new BackendError('invalid-argument', 'writes must be a non-empty list');
  let length = 0;
  const ops = writes.map((write: unknown, index): WriteOp => {
    if (write === null || typeof write !== 'object') throw new BackendError('invalid-argument', `write ${index} must be an object`);
    const { op, path, data, mustExist, version } = write as Record<string, unknown>;
    documentPath(path);
    if (mustExist !== undefined && typeof mustExist !== 'boolean') throw new BackendError('invalid-argument', 'mustExist must be true or false');
    if (version !== undefined && (!Number.isInteger(version) || (version as number) < 0)) {
      throw new BackendError('invalid-argument', 'version must be a whole number');
    }
    if (op === 'delete') return write as WriteOp;
    if (op !== 'set' && op !== 'update') throw new BackendError('invalid-argument', `write ${index} has unknown op ${JSON.stringify(op)}`);
    try {
      length += textOf(engine.prepare(data as DocumentData)).length;
    } catch (error) {
      if (error instanceof BackendError) throw new BackendError(error.code, `write ${index}: ${error.message}`);
      throw error;
    }
    return write as WriteOp;
  });
  if (length >= LARGE_DATA_LENGTH) await nextTurn();
  return ops;
}

/** Which access a write needs: setting a missing document creates it. */
function accessFor(engine: DocumentEngine, write: WriteOp): Access {
  if (write.op === 'delete') return 'delete';
  if (write.op === 'update') return 'update';
  return engine.exists(write.path) ? 'update' : 'create';
}

/** Checks every write of a commit before any of it is applied, so a refusal writes nothing. */
export function checkWrites(engine: DocumentEngine, caller: Caller | null, writes: WriteOp[]): void {
  for (const write of writes) checkAccess(engine, caller, write.path, accessFor(engine, write));
}

/** The written document as its reply, sent from its stored text. */
function written(doc: WireDoc): HandlerResult {
  return { body: wireDocText(doc), contentType: 'application/json; charset=utf-8' };
}

/**
 * `writable` resolves once a write may go on (it waits while the database's write-ahead log is emptied); each
 * route awaits it right before it writes, so that nothing else starts writing in between.
 */
export function installDocumentRoutes(router: Router, engine: DocumentEngine, writable: () => Promise<void> = () => Promise.resolve()): void {
  router.add('GET', '/db/doc', ({ query, caller }) => {
    const path = documentPath(query.path);
    checkAccess(engine, caller, path, 'get');
    // Sent from the stored text, so a large document is not parsed only to be written out again.
    const text = engine.getText(path);
    if (text === null) return { json: { exists: false, path, id: splitDocumentPath(path).id } };
    return { body: `{"exists":true,${text.slice(1)}`, contentType: 'application/json; charset=utf-8' };
  });

  // Access is checked after the data's turn, in the same turn as the commit.
  router.add('PUT', '/db/doc', async (request) => {
    const { query, caller } = request;
    const path = documentPath(query.path);
    const write = { op: 'set' as const, path, data: await dataOf(engine, request, path) };
    return written(await committedSet(engine, write, () => checkWrites(engine, caller, [write]), writable));
  }, ONE_DOCUMENT);

  router.add('PATCH', '/db/doc', async (request) => {
    const { query, caller } = request;
    const path = documentPath(query.path);
    const write: WriteOp = { op: 'update', path, data: await dataOf(engine, request) };
    await writable();
    checkWrites(engine, caller, [write]);
    return written(engine.commit([write], { ownData: true })[0] as WireDoc);
  }, ONE_DOCUMENT);

  router.add('DELETE', '/db/doc', ({ query, caller }) => {
    const write: WriteOp = { op: 'delete', path: documentPath(query.path) };
    checkWrites(engine, caller, [write]);
    engine.commit([write]);
    return { json: { ok: true } };
  });

  router.add('POST', '/db/add', async (request) => {
    const { query, caller } = request;
    const problem = collectionPathProblem(query.collection);
    if (problem) throw new BackendError('invalid-argument', problem);
    const data = await dataOf(engine, request);
    const write = { op: 'set' as const, path: `${query.collection}/${engine.newId()}`, data, version: 0 };
    return written(await committedSet(engine, write, () => checkWrites(engine, caller, [write]), writable));
  }, ONE_DOCUMENT);

  router.add('POST', '/db/query', ({ body, caller }) => {
    const problem = queryProblem(body);
    if (problem) throw new BackendError('invalid-argument', problem);
    const request = body as QuerySpec;
    checkAccess(engine, caller, request.collection, 'list');
    return { json: { docs: engine.query(request) } };
  });

  router.add('POST', '/db/commit', async ({ body, caller }) => {
    const writes = await writeOps(engine, body);
    await writable();
    checkWrites(engine, caller, writes);
    const results = engine.commit(writes, { ownData: true });
    return { json: { versions: results.map((doc) => doc?.version ?? 0), updateTime: Date.now() } };
  });
}
