import { AppConfig } from '../model/AppConfig';

// The transport every platform client shares: one base address for the local backend, and the fetch and
// WebSocket implementations. Tests point it at a backend of their own and hand in Node's implementations.

/** The part of the fetch API the clients use. */
export type FetchLike = (
  url: string,
  init?: { method?: string; headers?: Record<string, string>; body?: string | Blob | ArrayBuffer | Uint8Array },
) => Promise<ResponseLike>;

export interface ResponseLike {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  blob(): Promise<Blob>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The part of the WebSocket API the documents client uses. */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  send(data: string): void;
  close(): void;
}
export type WebSocketFactory = new (url: string) => WebSocketLike;

interface Transport {
  backendUrl: string | null;
  fetch: FetchLike | null;
  WebSocket: WebSocketFactory | null;
}

const transport: Transport = { backendUrl: null, fetch: null, WebSocket: null };

/** Points every client at another backend and/or other fetch and WebSocket implementations. */
export function configureTransport(settings: Partial<Transport>): void {
  Object.assign(transport, settings);
  if (transport.backendUrl) transport.backendUrl = transport.backendUrl.replace(/\/$/, '');
}

export function getBackendUrl(): string {
  return transport.backendUrl ?? AppConfig.backendUrl;
}

/**
 * A service address: the build's setting, unless the transport was pointed at another backend, in which case
 * the service's path on that backend.
 */
export function serviceUrl(setting: string, pathOnBackend: string): string {
  return transport.backendUrl ? transport.backendUrl + pathOnBackend : setting;
}

export function getFetch(): FetchLike {
  if (transport.fetch) return transport.fetch;
  return (url, init) => fetch(url, init as RequestInit) as unknown as Promise<ResponseLike>;
}

export function getWebSocket(): WebSocketFactory {
  if (transport.WebSocket) return transport.WebSocket;
  return WebSocket as unknown as WebSocketFactory;
}

/** A failed request to the backend: the HTTP status and the backend's error code when it gave one. */
export class BackendRequestError extends Error {
  readonly status: number;
  readonly code: string;

  constructor(message: string, status: number, code: string) {
    super(message);
    this.name = 'BackendRequestError';
    this.status = status;
    this.code = code;
  }
}

interface ErrorBody {
  error?: { code?: unknown; status?: unknown; message?: unknown } | string;
  message?: unknown;
}

/** The error a non-2xx reply stands for, read from the backend's `{error: {code, message}}` body when present. */
export function errorFromReply(status: number, text: string, what: string): BackendRequestError {
  let code = `http-${status}`;
  let message = `${what} failed with status ${status}`;
  try {
    const body = JSON.parse(text) as ErrorBody;
    if (body && typeof body.error === 'object' && body.error) {
      const raw = body.error.code ?? body.error.status;
      if (typeof raw === 'string') code = raw;
      if (typeof body.error.message === 'string') message = body.error.message;
    } else if (body && typeof body.message === 'string') {
      message = body.message;
    }
  } catch {
    // Not JSON: the status alone describes it.
  }
  return new BackendRequestError(message, status, code);
}

export interface JsonRequest {
  method?: string;
  body?: unknown;
  token?: string | null;
  headers?: Record<string, string>;
}

/** A JSON request to the backend (path relative to its base address) that rejects on any non-2xx reply. */
export async function requestJson<T>(path: string, request: JsonRequest = {}): Promise<T> {
  const headers: Record<string, string> = { ...(request.headers ?? {}) };
  if (request.body !== undefined) headers['Content-Type'] = headers['Content-Type'] ?? 'application/json';
  if (request.token) headers.Authorization = 'Bearer ' + request.token;
  const url = /^https?:/.test(path) ? path : getBackendUrl() + path;
  const response = await getFetch()(url, {
    method: request.method ?? (request.body === undefined ? 'GET' : 'POST'),
    headers,
    body: request.body === undefined ? undefined : JSON.stringify(request.body),
  });
  const text = await response.text();
  if (!response.ok) throw errorFromReply(response.status, text, path.split('?')[0]);
  return (text ? JSON.parse(text) : null) as T;
}
