// Callable backend functions, in the phone SDK's call shape: `functions().httpsCallable(name)(data)`.

export interface HttpsError extends Error {
  /** "not-found", "permission-denied", ... */
  readonly code: string;
  readonly details?: unknown;
}

export type HttpsCallable<Request, Response> = (data?: Request) => Promise<{ data: Response }>;

export interface Functions {
  httpsCallable<Request = unknown, Response = unknown>(name: string): HttpsCallable<Request, Response>;
}

export interface FunctionsModule {
  functions(): Functions;
}
