// A stand-in of the Cloud Storage calls the functions make through the Admin SDK (multipart upload, download,
// listing and deleting by prefix) and of token download addresses, for the emulator tests: the Storage emulator of
// firebase-tools needs Java 21 and a rules runtime it downloads, which a machine without network lacks.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';

// CRC-32C (Castagnoli), big-endian in base64, the checksum the storage client checks an upload against.
const CRC_TABLE = Array.from({ length: 256 }, (_, index) => {
  // Each entry is its index taken through eight single-bit steps of the reflected polynomial, low
  // bit first, so crc32c can handle a whole byte with one lookup.
  let value = index;
  for (let bit = 0; bit < 8; bit++) value = value & 1 ? (value >>> 1) ^ 0x82f63b78 : value >>> 1;
  // XOR gives a signed 32-bit number in JavaScript; the zero shift makes the entry unsigned again.
  return value >>> 0;
});

/**
 * Starts from all ones and inverts at the end. Empty input therefore ends as 0xffffffff ^
 * 0xffffffff = 0, written as four zero bytes, "AAAAAA==" in base64.
 */
function crc32c(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  const out = Buffer.alloc(4);
  // The unsigned shift is needed because writeUInt32BE throws on a negative number, which the XOR
  // yields whenever the top bit is set.
  out.writeUInt32BE((crc ^ 0xffffffff) >>> 0);
  return out.toString('base64');
}

/**
 * Returns the part bodies in order, without their headers, as views into the request body rather
 * than copies. A content type without a boundary gives an empty list.
 */
function multipartParts(body, contentType) {
  const boundary = /boundary="?([^";]+)"?/.exec(contentType)?.[1];
  if (!boundary) return [];
  const parts = [];
  const separator = Buffer.from(`--${boundary}`);
  let start = body.indexOf(separator);
  while (start >= 0) {
    const next = body.indexOf(separator, start + separator.length);
    // The closing delimiter also begins with the separator, so it ends the last part; nothing
    // follows it, and the loop stops here.
    if (next < 0) break;
    // The 2 added skips the line break after the separator, and the 2 taken off drops the one
    // before the next, which would otherwise count as file bytes and change the size and
    // checksums.
    const part = body.subarray(start + separator.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    parts.push(part.subarray(headerEnd + 4));
    start = next;
  }
  return parts;
}

/**
 * Resolves with the server once it listens on the loopback address. Port 0 lets the system pick a
 * free port, which the caller reads from the server; closing it is also the caller's task. Objects
 * live in this call's memory alone.
 */
export function startStorageStandIn(port = 0) {
  const objects = new Map();
  const server = createServer((request, response) => {
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => {
      const url = new URL(request.url, 'http://stand-in');
      const reply = (status, body, type = 'application/json') => {
        response.writeHead(status, { 'content-type': type });
        response.end(type === 'application/json' ? JSON.stringify(body) : body);
      };
      // The patterns run on the still encoded path, where a slash inside an object name may stand
      // as %2F; names are decoded after matching.
      const upload = /^\/upload\/storage\/v1\/b\/([^/]+)\/o$/.exec(url.pathname);
      const list = /^(?:\/storage\/v1)?\/b\/([^/]+)\/o$/.exec(url.pathname);
      const one = /^(?:\/storage\/v1)?\/b\/([^/]+)\/o\/(.+)$/.exec(url.pathname);
      const media = /^\/v0\/b\/([^/]+)\/o\/(.+)$/.exec(url.pathname);
      if (request.method === 'POST' && upload) {
        const [metadataPart, bytes] = multipartParts(Buffer.concat(chunks), request.headers['content-type'] ?? '');
        const metadata = JSON.parse(metadataPart.toString('utf8'));
        const name = metadata.name ?? url.searchParams.get('name');
        // The size is a string because the storage JSON API sends 64-bit numbers that way.
        const stored = {
          bucket: decodeURIComponent(upload[1]),
          name,
          contentType: metadata.contentType,
          size: String(bytes.length),
          md5Hash: createHash('md5').update(bytes).digest('base64'),
          crc32c: crc32c(bytes),
          metadata: metadata.metadata ?? {},
        };
        // Bucket and name form the key, so a second upload under the same name replaces the first.
        // The bytes stay in the map and are left out of the reply.
        objects.set(`${stored.bucket}/${name}`, { ...stored, bytes });
        return reply(200, stored);
      }
      if (request.method === 'GET' && list) {
        const bucket = decodeURIComponent(list[1]);
        const prefix = url.searchParams.get('prefix') ?? '';
        const items = [...objects.values()].filter((object) => object.bucket === bucket && object.name.startsWith(prefix));
        return reply(200, { kind: 'storage#objects', items: items.map(({ bytes: _bytes, ...object }) => object) });
      }
      if (request.method === 'GET' && one && url.searchParams.get('alt') === 'media') {
        const object = objects.get(`${decodeURIComponent(one[1])}/${decodeURIComponent(one[2])}`);
        if (!object) return reply(404, { error: { code: 404, message: 'No such object' } });
        response.writeHead(200, { 'content-type': object.contentType, 'x-goog-hash': `crc32c=${object.crc32c},md5=${object.md5Hash}` });
        return response.end(object.bytes);
      }
      if (request.method === 'DELETE' && one) {
        // Deleting a name that is not stored also answers 204.
        objects.delete(`${decodeURIComponent(one[1])}/${decodeURIComponent(one[2])}`);
        return reply(204, '', 'text/plain');
      }
      if (request.method === 'GET' && media) {
        const object = objects.get(`${decodeURIComponent(media[1])}/${decodeURIComponent(media[2])}`);
        // An object without a token cannot be fetched by leaving the token out: undefined and null
        // are not strictly equal, so that too ends in 404.
        if (!object || object.metadata.firebaseStorageDownloadTokens !== url.searchParams.get('token')) return reply(404, { error: 'not found' });
        return reply(200, object.bytes, object.contentType);
      }
      return reply(404, { error: `no such call: ${request.method} ${url.pathname}` });
    });
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
