const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/**
 * Whether `address` names this server under another loopback name, e.g. "http://localhost:8080" for a server
 * listening on "http://127.0.0.1:8080": the same machine and port, so the same server.
 */
export function isLoopbackAlias(address: URL, own: URL): boolean {
  return (
    address.protocol === own.protocol &&
    LOOPBACK_NAMES.includes(address.hostname) &&
    LOOPBACK_NAMES.includes(own.hostname) &&
    address.port === own.port
  );
}
