// Serving a directory (the app's web export) at "/".

import { createReadStream } from 'node:fs';
import { readdir, readFile, realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, relative, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * The policy of the app's page. The web export loads its scripts, styles, fonts and images from
 * its own origin (index.html has no inline script); react-native-web writes its styles into
 * style elements, and the export's index.html holds one (hence 'unsafe-inline' for styles only);
 * the app talks to the service on its own origin and frames the provider's pages, also served
 * from it. No other site may frame the app.
 */
export const appPagePolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "connect-src 'self'",
  "frame-src 'self'",
  "img-src 'self' data:",
  "font-src 'self' data:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

export function contentTypeOf(path: string): string {
  return contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

function isInside(root: string, path: string): boolean {
  return path === root || path.startsWith(root.endsWith(sep) ? root : `${root}${sep}`);
}

/** Files up to this size are held in memory; larger ones are read from disk for each request. */
const MAX_HELD_FILE = 4 * 1024 * 1024;
/** At most this much of the directory is held in memory. */
const MAX_HELD_TOTAL = 64 * 1024 * 1024;

interface StaticFile {
  /** The real path, inside the directory. */
  file: string;
  size: number;
  /** The whole content, for the files held in memory. */
  body?: Buffer;
  headers: Readonly<Record<string, string | number>>;
}

/** The files of a directory, found once, by the request path that names each. */
export interface StaticFiles {
  readonly byPath: ReadonlyMap<string, StaticFile>;
  /** The directory's index.html, for the app's own routes; undefined without one. */
  readonly appPage: StaticFile | undefined;
}

function headersOf(file: string, size: number): Record<string, string | number> {
  const page = file.endsWith('.html');
  return {
    'Content-Type': contentTypeOf(file),
    'Content-Length': size,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': page ? 'no-cache' : 'public, max-age=300',
    ...(page ? { 'Content-Security-Policy': appPagePolicy } : {}),
  };
}

/** Every regular file under `dir` whose real path stays inside `realRoot`, symbolic links followed. */
type FoundFile = { shown: string; file: string; size: number };

async function filesUnder(realRoot: string, dir: string, seen: Set<string>): Promise<FoundFile[]> {
  const found: FoundFile[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    let real: string;
    try {
      real = await realpath(join(dir, entry.name));
    } catch {
      continue;
    }
    if (!isInside(realRoot, real)) continue;
    const info = await stat(real);
    const shown = join(dir, entry.name);
    if (info.isDirectory()) {
      if (seen.has(real)) continue;
      seen.add(real);
      found.push(...(await filesUnder(realRoot, shown, seen)));
    } else if (info.isFile()) found.push({ shown, file: real, size: info.size });
  }
  return found;
}

/**
 * Reads the directory once: which request path names which file, and the content of the files
 * small enough to hold. The app's export does not change while it is served; after a new
 * export the simulator is started again.
 */
export async function loadStaticFiles(root: string): Promise<StaticFiles> {
  const realRoot = await realpath(root);
  const byPath = new Map<string, StaticFile>();
  let held = 0;
  for (const { shown, file, size } of await filesUnder(realRoot, realRoot, new Set([realRoot]))) {
    const keep = size <= MAX_HELD_FILE && held + size <= MAX_HELD_TOTAL;
    if (keep) held += size;
    const entry: StaticFile = {
      file,
      size,
      ...(keep ? { body: await readFile(file) } : {}),
      headers: headersOf(file, size),
    };
    const requestPath = `/${relative(realRoot, shown).split(sep).join('/')}`;
    byPath.set(requestPath, entry);
    if (requestPath.endsWith('/index.html')) {
      const folder = requestPath.slice(0, -'index.html'.length);
      byPath.set(folder, entry);
      if (folder !== '/') byPath.set(folder.slice(0, -1), entry);
    }
  }
  return { byPath, appPage: byPath.get('/index.html') };
}

/**
 * The file that a request path names, or undefined. Decodes the path; a path with ".." or
 * a backslash names nothing (only files found inside the directory are ever served); a
 * directory serves its index.html, and an extensionless path that names no file the app's
 * page (the app's own routes).
 */
export function findStaticFile(files: StaticFiles, requestPath: string): StaticFile | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\') || decoded.split('/').includes('..')) return undefined;
  const found = files.byPath.get(decoded);
  if (found) return found;
  return extname(decoded) === '' ? files.appPage : undefined;
}

/** Answers a GET or HEAD from the directory; false when no file fits, so that a 404 follows. */
export function serveStatic(
  method: string,
  res: ServerResponse,
  files: StaticFiles,
  requestPath: string,
): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  const entry = findStaticFile(files, requestPath);
  if (!entry) return false;
  res.writeHead(200, entry.headers);
  if (method === 'HEAD') res.end();
  else if (entry.body) res.end(entry.body);
  else pipeline(createReadStream(entry.file), res).catch(() => res.destroy());
  return true;
}
