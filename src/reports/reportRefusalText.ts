import { BackendRequestError } from '../platform/httpClient';

/**
 * Why a report was not created, as the create form shows it: the backend's reason, and an invitation to try again
 * unless the request itself was refused (then only changing it helps).
 */
export function reportRefusalText(error: unknown): string {
  const reason = error instanceof Error && error.message ? error.message : 'the request failed';
  const refused = error instanceof BackendRequestError && error.status >= 400 && error.status < 500 && error.status !== 408 && error.status !== 429;
  return `REPORT NOT CREATED: ${reason}${/[.!?]$/.test(reason) ? '' : '.'}${refused ? '' : ' Please try again.'}`;
}
