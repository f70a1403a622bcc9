// A plain static server for a web export, as a CDN would serve it: text gzipped (level 9), fonts
// and images as they are. It remembers what it could not find, so that a page asking for more
// than its export (the service API, say) shows up in the benchmark.
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
const compressed = new Set(['.html', '.js', '.css', '.json', '.map', '.svg']);

export type StaticServer = { url: string; misses: string[]; close: () => Promise<void> };

/** Serves `root` on a free port of 127.0.0.1; paths without a file extension get index.html. */
export async function serveStatic(dir: string, port = 0): Promise<StaticServer> {
  const root = path.resolve(dir);
  // The same array is returned to the caller, so entries added by later requests show up there
  // without another call.
  const misses: string[] = [];
  const gzipCache = new Map<string, Buffer>();

  async function find(urlPath: string): Promise<string | undefined> {
    const file = path.join(root, path.normalize(decodeURIComponent(urlPath)));
    // The separator matters: with a root of /tmp/web, a bare prefix test would also accept
    // /tmp/web-old/a.js.
    if (file !== root && !file.startsWith(root + path.sep)) return undefined;
    const info = await stat(file).catch(() => undefined);
    if (info?.isFile()) return file;
    // The joined path goes through the same checks again: "/" becomes "/index.html", and a folder
    // without an index ends as undefined, because ".html" is an extension.
    if (info?.isDirectory()) return find(path.posix.join(urlPath, 'index.html'));
    // A missing "/settings" gets the root page, as client-side routes need, while a missing
    // "/app.js" yields undefined and is recorded as a miss.
    return path.extname(urlPath) === '' ? path.join(root, 'index.html') : undefined;
  }

  const server = http.createServer((request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    void (async () => {
      // A malformed escape such as "%zz" makes decodeURIComponent throw; it is then answered as
      // not found.
      const file = await find(urlPath).catch(() => undefined);
      if (!file || (request.method !== 'GET' && request.method !== 'HEAD')) {
        misses.push(`${request.method} ${urlPath}`);
        response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      const extension = path.extname(file);
      let body: Buffer = await readFile(file);
      const headers: http.OutgoingHttpHeaders = {
        'Content-Type': types[extension] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      };
      if (compressed.has(extension) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
        // Level 9 is slow, so each file is compressed once. The key is the path alone, so the
        // export must not change while the server runs.
        const cached = gzipCache.get(file) ?? gzipSync(body, { level: 9 });
        gzipCache.set(file, cached);
        body = cached;
        headers['Content-Encoding'] = 'gzip';
        headers.Vary = 'Accept-Encoding';
      }
      // Set after compression, so it counts the bytes sent; a HEAD request gets the length its GET
      // would have.
      headers['Content-Length'] = body.length;
      response.writeHead(200, headers);
      response.end(request.method === 'HEAD' ? undefined : body);
    })().catch(() => {
      // Reached when reading the file fails, for instance; ending the response keeps the client
      // from waiting forever.
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  // The port is known only once listening has begun; with port 0 the system picks it.
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    misses,
    close: () =>
      new Promise<void>((resolve) => {
        // Connections still open would otherwise hold back the callback of close.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
