import { ERROR_STATUS, ErrorCode } from '../src/shared/documentRules';

/** A failure with a canonical code; every service answers it with the code's HTTP status and the message. */
export class BackendError extends Error {
  readonly code: ErrorCode;
  /** Seconds the caller should wait before asking again; sent as `Retry-After`. */
  readonly retryAfterSeconds?: number;

  constructor(code: ErrorCode, message: string, retryAfterSeconds?: number) {
    super(message);
    this.name = 'BackendError';
    this.code = code;
    this.retryAfterSeconds = retryAfterSeconds;
  }

  get status(): number {
    return ERROR_STATUS[this.code];
  }

  /** The status text of the callable protocol, e.g. "NOT_FOUND". */
  get callableStatus(): string {
    return this.code.toUpperCase().replace(/-/g, '_');
  }
}
