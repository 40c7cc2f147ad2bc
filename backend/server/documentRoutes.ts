import {
  collectionPathProblem,
  documentDataProblem,
  documentPathProblem,
  DocumentData,
  QuerySpec,
  queryProblem,
  splitDocumentPath,
  WireDoc,
  WriteOp,
} from '../../src/shared/documentRules';
import type { Caller, HandlerResult } from '../BackendApp';
import { BackendError } from '../BackendError';
import type { DocumentEngine } from '../db/DocumentEngine';
import { wireDocText } from '../db/documentText';
import { Access, checkAccess } from '../rules/accessRules';
import type { Router } from './Router';
import { bodyObject } from './httpTools';

function documentPath(value: unknown): string {
  const problem = documentPathProblem(value);
  if (problem) throw new BackendError('invalid-argument', problem);
  return value as string;
}

function dataOf(body: unknown): DocumentData {
  const { data } = bodyObject(body);
  const problem = documentDataProblem(data);
  if (problem) throw new BackendError('invalid-argument', problem);
  return data as DocumentData;
}

function writeOps(body: unknown): WriteOp[] {
  const { writes } = bodyObject(body);
  if (!Array.isArray(writes) || writes.length === 0) throw new BackendError('invalid-argument', 'writes must be a non-empty list');
  return writes.map((write: unknown, index) => {
    if (write === null || typeof write !== 'object') throw new BackendError('invalid-argument', `write ${index} must be an object`);
    const { op, path, data, mustExist, version } = write as Record<string, unknown>;
    documentPath(path);
    if (mustExist !== undefined && typeof mustExist !== 'boolean') throw new BackendError('invalid-argument', 'mustExist must be true or false');
    if (version !== undefined && (!Number.isInteger(version) || (version as number) < 0)) {
      throw new BackendError('invalid-argument', 'version must be a whole number');
    }
    if (op === 'delete') return write as WriteOp;
    if (op !== 'set' && op !== 'update') throw new BackendError('invalid-argument', `write ${index} has unknown op ${JSON.stringify(op)}`);
    const problem = documentDataProblem(data);
    if (problem) throw new BackendError('invalid-argument', `write ${index}: ${problem}`);
    return write as WriteOp;
  });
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

export function installDocumentRoutes(router: Router, engine: DocumentEngine): void {
  router.add('GET', '/db/doc', ({ query, caller }) => {
    const path = documentPath(query.path);
    checkAccess(engine, caller, path, 'get');
    const doc = engine.get(path);
    return { json: doc ? { exists: true, ...doc } : { exists: false, path, id: splitDocumentPath(path).id } };
  });

  router.add('PUT', '/db/doc', ({ query, body, caller }) => {
    const write: WriteOp = { op: 'set', path: documentPath(query.path), data: dataOf(body) };
    checkWrites(engine, caller, [write]);
    return written(engine.commit([write], { ownData: true })[0] as WireDoc);
  });

  router.add('PATCH', '/db/doc', ({ query, body, caller }) => {
    const write: WriteOp = { op: 'update', path: documentPath(query.path), data: dataOf(body) };
    checkWrites(engine, caller, [write]);
    return written(engine.commit([write], { ownData: true })[0] as WireDoc);
  });

  router.add('DELETE', '/db/doc', ({ query, caller }) => {
    const write: WriteOp = { op: 'delete', path: documentPath(query.path) };
    checkWrites(engine, caller, [write]);
    engine.commit([write]);
    return { json: { ok: true } };
  });

  router.add('POST', '/db/add', ({ query, body, caller }) => {
    const problem = collectionPathProblem(query.collection);
    if (problem) throw new BackendError('invalid-argument', problem);
    const write: WriteOp = { op: 'set', path: `${query.collection}/${engine.newId()}`, data: dataOf(body), version: 0 };
    checkWrites(engine, caller, [write]);
    return written(engine.commit([write], { ownData: true })[0] as WireDoc);
  });

  router.add('POST', '/db/query', ({ body, caller }) => {
    const problem = queryProblem(body);
    if (problem) throw new BackendError('invalid-argument', problem);
    const request = body as QuerySpec;
    checkAccess(engine, caller, request.collection, 'list');
    return { json: { docs: engine.query(request) } };
  });

  router.add('POST', '/db/commit', ({ body, caller }) => {
    const writes = writeOps(body);
    checkWrites(engine, caller, writes);
    const results = engine.commit(writes, { ownData: true });
    return { json: { versions: results.map((doc) => doc?.version ?? 0), updateTime: Date.now() } };
  });
}
