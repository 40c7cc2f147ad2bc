/*
 * Answers web app requests from a build folder: the path segments are resolved to a file, and a
 * path that yields none gets index.html. fileResult reports a miss as null instead of throwing, so
 * serveWebApp can fall back and fails only when index.html is missing too.
 */
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { HandlerResult } from '../BackendApp';
import { BackendError } from '../BackendError';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.txt': 'text/plain; charset=utf-8',
};

async function fileResult(file: string): Promise<HandlerResult | null> {
  try {
    const info = await stat(file);
    if (!info.isFile()) return null;
    return { body: await readFile(file), contentType: TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream' };
  } catch {
    return null;
  }
}

/** The built web app: a file under the folder when one matches, else index.html (the app routes itself). */
export async function serveWebApp(webDir: string, segments: string[]): Promise<HandlerResult> {
  const target = path.resolve(webDir, ...segments);
  // Resolving has already collapsed any "..", so a path that climbs out fails this prefix test.
  // The added separator keeps a sibling such as "/srv/web-old" from passing for "/srv/web"; webDir
  // must be absolute and without a trailing separator to match.
  if (target.startsWith(webDir + path.sep)) {
    const found = await fileResult(target);
    if (found) return found;
  }
  const index = await fileResult(path.join(webDir, 'index.html'));
  if (!index) throw new BackendError('not-found', 'the web app is not built');
  return index;
}
