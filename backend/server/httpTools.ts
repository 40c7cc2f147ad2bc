/*
 * Carries a request from raw bytes to handler input and a handler's result or error back to the
 * wire. The body is read under a size limit, parsed, and narrowed to an object, with refusals
 * thrown or rejected as BackendError; errorBody turns such errors into a status and JSON.
 * sendResult picks the reply's form by which key the result has, and sends large JSON gzipped when
 * the client accepts it. Single bodies are compressed here, while replies in parts reuse pieces
 * deflated beforehand.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzip } from 'node:zlib';
import type { HandlerResult } from '../BackendApp';
import { BackendError } from '../BackendError';
import { AuthError } from '../auth/AuthError';
import { diskFullError, isDiskFull } from '../db/DiskSpace';
import { gzipOfPieces } from './gzipPieces';

/** Reads the whole body, refusing (413) once it grows past `limit` bytes. */
export function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // A missing header counts as 0 and an unreadable one becomes NaN, which is not greater than
    // the limit; both cases fall through to the count of bytes received below.
    const declared = Number(request.headers['content-length'] ?? 0);
    if (declared > limit) {
      reject(new BackendError('payload-too-large', `the body is larger than ${limit} bytes`));
      request.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BackendError('payload-too-large', `the body is larger than ${limit} bytes`));
        // Without the listener no further chunks are kept, and resume discards the rest of the
        // body. The later end event still calls resolve, which does nothing on a promise already
        // rejected.
        request.removeAllListeners('data');
        request.resume();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * An empty body gives undefined, which bodyObject reads as an empty object; the JSON text null
 * parses to null and is refused there.
 */
export function parseJsonBody(raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new BackendError('invalid-argument', 'the body is not valid JSON');
  }
}

/** The object a JSON body must be; other shapes are refused with a clear message. */
export function bodyObject(body: unknown): Record<string, unknown> {
  if (body === undefined) return {};
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new BackendError('invalid-argument', 'the body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

export function errorBody(error: unknown): { status: number; json: unknown; headers?: Record<string, string> } {
  if (error instanceof AuthError) return { status: error.status, json: { error: { code: error.authCode, message: error.message } } };
  if (error instanceof BackendError) {
    const headers = error.retryAfterSeconds === undefined ? undefined : { 'retry-after': String(error.retryAfterSeconds) };
    return { status: error.status, json: { error: { code: error.code, message: error.message } }, headers };
  }
  // A raw disk-full error is exchanged for the one from diskFullError and mapped again, so the
  // client learns the cause instead of getting the generic 500 below, which keeps the error's own
  // message back.
  if (isDiskFull(error)) return errorBody(diskFullError());
  return { status: 500, json: { error: { code: 'internal', message: 'internal error' } } };
}

/** JSON replies this long go compressed to a client that takes gzip (as every browser does). */
const COMPRESSED_LENGTH = 64 * 1024;

function acceptsGzip(response: ServerResponse): boolean {
  const accepted = response.req?.headers['accept-encoding'];
  return typeof accepted === 'string' && /\bgzip\b/i.test(accepted);
}

/** Compressed on the thread pool, off the event loop; the fastest level, as the reply is sent at once. */
function sendCompressed(response: ServerResponse, status: number, headers: Record<string, string>, body: string | Buffer): void {
  gzip(body, { level: 1 }, (error, zipped) => {
    // Compression finishes in a later turn, and the client may have disconnected by then.
    if (response.destroyed) return;
    // Nothing has been sent yet at this point, so a failed compression can still fall back to the
    // plain body.
    if (error) {
      response.writeHead(status, { ...headers, 'content-length': Buffer.byteLength(body) });
      response.end(body);
      return;
    }
    response.writeHead(status, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding', 'content-length': zipped.length });
    response.end(zipped);
  });
}

function sendParts(response: ServerResponse, status: number, headers: Record<string, string>, parts: readonly Uint8Array[]): void {
  if (response.destroyed || response.headersSent) return;
  // The length is that of the parts as sent: gzip pieces of 100 and 50 bytes give 170, with 10
  // bytes of header, 2 of last block and 8 of trailer.
  response.writeHead(status, { ...headers, 'content-length': parts.reduce((length, part) => length + part.length, 0) });
  for (const part of parts) response.write(part);
  response.end();
}

export function sendResult(response: ServerResponse, result: HandlerResult, extraHeaders: Record<string, string> = {}): void {
  if (response.headersSent) return;
  // Later spreads win: the result's own headers override extraHeaders, which override the default.
  // Content type and length are added after these, so neither source can replace them.
  const headers: Record<string, string> = { 'x-content-type-options': 'nosniff', ...extraHeaders, ...(result.headers ?? {}) };
  const status = result.status ?? 200;
  if ('json' in result) {
    const body = JSON.stringify(result.json ?? null);
    // This length counts UTF-16 units, good enough for a threshold; content-length needs bytes, as
    // "é" is one unit but two bytes.
    if (body.length >= COMPRESSED_LENGTH && acceptsGzip(response)) {
      sendCompressed(response, status, { ...headers, 'content-type': 'application/json; charset=utf-8' }, body);
      return;
    }
    response.writeHead(status, { ...headers, 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(body) });
    response.end(body);
  } else if ('body' in result) {
    if (result.contentType.startsWith('application/json') && result.body.length >= COMPRESSED_LENGTH && acceptsGzip(response)) {
      sendCompressed(response, status, { ...headers, 'content-type': result.contentType }, result.body);
      return;
    }
    const body = typeof result.body === 'string' ? Buffer.from(result.body) : result.body;
    response.writeHead(status, { ...headers, 'content-type': result.contentType, 'content-length': body.length });
    response.end(body);
  } else if ('parts' in result) {
    const length = result.parts.reduce((sum, part) => sum + part.length, 0);
    const partHeaders = { ...headers, 'content-type': result.contentType };
    // The threshold looks at the uncompressed length, as for the other forms.
    if (result.contentType.startsWith('application/json') && length >= COMPRESSED_LENGTH && acceptsGzip(response)) {
      sendParts(response, status, { ...partHeaders, 'content-encoding': 'gzip', vary: 'accept-encoding' }, gzipOfPieces(result));
    } else {
      sendParts(response, status, partHeaders, result.parts);
    }
  } else {
    response.writeHead(status, headers);
    response.end();
  }
}

/**
 * A repeated key keeps its last value: a=1&a=2 gives a as "2".
 */
export function queryObject(url: URL): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of url.searchParams) query[key] = value;
  return query;
}

export function requireText(value: unknown, name: string): string {
  if (typeof value !== 'string' || value.length === 0) throw new BackendError('invalid-argument', `${name} must be non-empty text`);
  return value;
}
