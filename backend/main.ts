import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

// Minimal static server for the exported web app; the full backend replaces it.
const host = process.env.BACKEND_HOST ?? '127.0.0.1';
const port = Number(process.env.BACKEND_PORT ?? 8080);
const webDir = path.resolve(process.env.WEB_DIR ?? 'dist');

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
};

const server = createServer(async (req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const file = path.resolve(webDir, '.' + decodeURIComponent(url.pathname));
  const target = file.startsWith(webDir + path.sep) ? file : path.join(webDir, 'index.html');
  try {
    const body = await readFile(target).catch(() => readFile(path.join(webDir, 'index.html')));
    res.writeHead(200, { 'content-type': types[path.extname(target)] ?? 'text/html; charset=utf-8' });
    res.end(body);
  } catch {
    res.writeHead(404).end();
  }
});

server.listen(port, host, () => {
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  console.log(`listening on http://${host}:${actual}`);
});
