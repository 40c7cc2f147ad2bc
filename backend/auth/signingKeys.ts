import { exportJWK, generateKeyPair, importJWK, JWK, KeyLike } from 'jose';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export type SigningKey = { kid: string; privateKey: KeyLike; publicKey: KeyLike; publicJwk: JWK };

/**
 * An ES256 key pair, generated at first start and kept in `{dataDir}/keys/{name}.json` (readable by the owner
 * only) so tokens stay valid across restarts; without a data folder it lives in memory.
 */
export async function loadSigningKey(dataDir: string | null, name: string): Promise<SigningKey> {
  const file = dataDir === null ? null : path.join(dataDir, 'keys', `${name}.json`);
  if (file && existsSync(file)) {
    const stored = JSON.parse(readFileSync(file, 'utf8')) as { kid: string; privateJwk: JWK; publicJwk: JWK };
    return {
      kid: stored.kid,
      privateKey: (await importJWK(stored.privateJwk, 'ES256')) as KeyLike,
      publicKey: (await importJWK(stored.publicJwk, 'ES256')) as KeyLike,
      publicJwk: stored.publicJwk,
    };
  }
  const { privateKey, publicKey } = await generateKeyPair('ES256', { extractable: true });
  const kid = randomBytes(8).toString('hex');
  const publicJwk = { ...(await exportJWK(publicKey)), kid, alg: 'ES256', use: 'sig' };
  if (file) {
    mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
    const privateJwk = await exportJWK(privateKey);
    writeFileSync(file, JSON.stringify({ kid, privateJwk, publicJwk }), { mode: 0o600 });
  }
  return { kid, privateKey, publicKey, publicJwk };
}
