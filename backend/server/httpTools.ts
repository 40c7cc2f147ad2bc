import type { IncomingMessage, ServerResponse } from 'node:http';
import type { HandlerResult } from '../BackendApp';
import { BackendError } from '../BackendError';
import { AuthError } from '../auth/AuthError';
import { diskFullError, isDiskFull } from '../db/DiskSpace';

/** Reads the whole body, refusing (413) once it grows past `limit` bytes. */
export function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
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
  if (isDiskFull(error)) return errorBody(diskFullError());
  return { status: 500, json: { error: { code: 'internal', message: 'internal error' } } };
}

export function sendResult(response: ServerResponse, result: HandlerResult, extraHeaders: Record<string, string> = {}): void {
  if (response.headersSent) return;
  const headers: Record<string, string> = { 'x-content-type-options': 'nosniff', ...extraHeaders, ...(result.headers ?? {}) };
  const status = result.status ?? 200;
  if ('json' in result) {
    const body = JSON.stringify(result.json ?? null);
    response.writeHead(status, { ...headers, 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(body) });
    response.end(body);
  } else if ('body' in result) {
    const body = typeof result.body === 'string' ? Buffer.from(result.body) : result.body;
    response.writeHead(status, { ...headers, 'content-type': result.contentType, 'content-length': body.length });
    response.end(body);
  } else {
    response.writeHead(status, headers);
    response.end();
  }
}

export function queryObject(url: URL): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of url.searchParams) query[key] = value;
  return query;
}

export function requireText(value: unknown, name: string): string {
  if (typeof value !== 'string' || value.length === 0) throw new BackendError('invalid-argument', `${name} must be non-empty text`);
  return value;
}
