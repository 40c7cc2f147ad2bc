import { constants, crc32, deflateRaw, deflateRawSync } from 'node:zlib';

// A large reply made in pieces on several threads is compressed where each piece is made: every piece is
// deflated apart and ended on a byte boundary without closing the stream, so the pieces laid end to end are one
// deflate stream, and one gzip member around them is what any client's gzip reads.

/** Parts of a reply with each one deflated apart, as `deflatePiece` makes it: `deflated[n]` is `parts[n]`'s. */
export type DeflatedParts = { parts: readonly Uint8Array[]; deflated: readonly Uint8Array[] };

const PIECE = { level: 1, finishFlush: constants.Z_SYNC_FLUSH };

/** A piece deflated at the fastest level, ready to go between others; for the threads that make the pieces. */
export function deflatePiece(bytes: Uint8Array): Buffer {
  return deflateRawSync(bytes, PIECE);
}

/** As `deflatePiece`, on the thread pool: for a piece made on the event loop. */
export function deflatePieceOffLoop(bytes: Uint8Array): Promise<Buffer> {
  return new Promise((resolve, reject) => deflateRaw(bytes, PIECE, (error, deflated) => (error ? reject(error) : resolve(deflated))));
}

// No name, no time, fastest level, unknown system.
const HEADER = Buffer.from([0x1f, 0x8b, 0x08, 0x00, 0x00, 0x00, 0x00, 0x00, 0x04, 0xff]);
// An empty last block of fixed codes: the end of the deflate stream.
const LAST_BLOCK = Buffer.from([0x03, 0x00]);

/** The gzip member of the parts, from their deflated pieces: only the checksum of the whole is worked out here. */
export function gzipOfPieces({ parts, deflated }: DeflatedParts): Uint8Array[] {
  let checksum = 0;
  let length = 0;
  for (const part of parts) {
    checksum = crc32(part, checksum);
    length += part.length;
  }
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(checksum >>> 0, 0);
  trailer.writeUInt32LE(length % 2 ** 32, 4);
  return [HEADER, ...deflated, LAST_BLOCK, trailer];
}
