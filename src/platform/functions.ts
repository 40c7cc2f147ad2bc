/*
 * Posts a callable's data to the backend with the current ID token and unwraps the reply. The name
 * is checked when the callable is created; the token is fetched anew on each call. Failed requests
 * and error bodies both end as one error class with lower-case, hyphenated codes.
 */
import { currentIdToken } from './auth';
import { AppConfig } from '../model/AppConfig';
import { BackendRequestError, requestJson, serviceUrl } from './httpClient';

// Callable backend functions with the shape of the app's functions SDK: `functions().httpsCallable(name)(data)`.

/** A callable's failure with the SDK's code ("not-found", "permission-denied", ...). */
export class HttpsError extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message: string, details?: unknown) {
    super(message);
    this.name = 'HttpsError';
    this.code = code;
    this.details = details;
  }
}

type CallableReply = { result?: unknown; data?: unknown; error?: { status?: string; message?: string; details?: unknown } };

/**
 * "NOT_FOUND" becomes "not-found"; a code such as "http-500" passes through unchanged.
 */
const codeOf = (status: string): string => status.toLowerCase().replace(/_/g, '-');

export type HttpsCallable<Request, Response> = (data?: Request) => Promise<{ data: Response }>;

class LocalFunctions {
  httpsCallable<Request = unknown, Response = unknown>(name: string): HttpsCallable<Request, Response> {
    // The name goes into the request path unescaped, so slashes and dots are refused.
    if (!/^[A-Za-z][A-Za-z0-9_-]*$/.test(name)) throw new HttpsError('invalid-argument', `"${name}" is not a function name`);
    return async (data?: Request) => {
      let reply: CallableReply;
      try {
        // Null stands in for missing data because JSON would drop an undefined field.
        reply = await requestJson<CallableReply>(`/callable/${name}`, {
          body: { data: data ?? null },
          token: await currentIdToken(),
        });
      } catch (error) {
        if (error instanceof BackendRequestError) throw new HttpsError(codeOf(error.code), error.message);
        // Network failures, unparsable replies and a failed token fetch all land here.
        throw new HttpsError('unavailable', String(error));
      }
      // A successful status can still carry an error. This check sits outside the try, which would
      // otherwise recast its error as "unavailable". An empty reply arrives as null, hence the
      // optional access.
      if (reply?.error) {
        throw new HttpsError(codeOf(reply.error.status ?? 'INTERNAL'), reply.error.message ?? name + ' failed', reply.error.details);
      }
      // Only null or undefined falls through, so results like 0 or false survive.
      return { data: (reply?.result ?? reply?.data ?? null) as Response };
    };
  }
}

const instance = new LocalFunctions();

export function functions(): LocalFunctions {
  return instance;
}

/** Base address of the HTTPS functions, named `{base}/{function}`: the backend's, wherever the clients were pointed. */
export function httpsFunctionsUrl(): string {
  return serviceUrl(AppConfig.functionsEndpoint, '/functions');
}
