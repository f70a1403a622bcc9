// Serving a directory (the app's web export) at "/".

import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readdir, readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, relative, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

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
/** A compressed form is kept only when it is at most this share of the file. */
const WORTH_COMPRESSING = 0.9;

/** The forms a held file is sent in, the client's choice first: brotli, gzip, as it is. */
export type ContentEncoding = 'br' | 'gzip' | 'identity';

interface StaticFile {
  /** The real path, inside the directory. */
  file: string;
  size: number;
  /** The whole content, for the files held in memory, and its compressed forms worth sending. */
  bodies?: Partial<Record<ContentEncoding, Buffer>> & { identity: Buffer };
  /** The headers of every form (without Content-Length and Content-Encoding). */
  headers: Readonly<Record<string, string>>;
}

/** The files of a directory, found once, by the request path that names each. */
export interface StaticFiles {
  readonly byPath: ReadonlyMap<string, StaticFile>;
  /** The directory's index.html, for the app's own routes; undefined without one. */
  readonly appPage: StaticFile | undefined;
}

/**
 * A file whose name carries a hash of its content (the bundler names its scripts and assets
 * so: `index-8599f748b67b6c82.js`, `logo.378e840387f772f4@2x.png`): a new content comes under a
 * new name, so a browser may keep it for good.
 */
export function isHashedName(file: string): boolean {
  return /(^|[.-])[0-9a-f]{16,}(?=[.@])/i.test(basename(file));
}

/** The types worth compressing: text, and fonts and icons that are not compressed already. */
function isCompressible(contentType: string): boolean {
  return /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml|image\/x-icon|font\/(ttf|otf))/.test(
    contentType,
  );
}

/**
 * How long a browser keeps each file: a hashed file for a year without asking again; the app's
 * page and every other file only after asking whether it changed (their ETag answers that).
 */
export function cachePolicyOf(file: string): string {
  return isHashedName(file) && !file.endsWith('.html') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function headersOf(file: string, content: Buffer | undefined, compressible: boolean): Record<string, string> {
  const page = file.endsWith('.html');
  return {
    'Content-Type': contentTypeOf(file),
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': cachePolicyOf(file),
    ...(content ? { ETag: `W/"${createHash('sha256').update(content).digest('base64url')}"` } : {}),
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    ...(page ? { 'Content-Security-Policy': appPagePolicy } : {}),
  };
}

/** The brotli and gzip forms of `content` that are worth sending, made once, at start. */
async function compressedForms(content: Buffer): Promise<Partial<Record<ContentEncoding, Buffer>>> {
  const [br, gzip] = await Promise.all([
    brotli(content, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    gzipped(content, { level: zlibConstants.Z_BEST_COMPRESSION }),
  ]);
  const worth = (form: Buffer) => form.length <= content.length * WORTH_COMPRESSING;
  return { ...(worth(br) ? { br } : {}), ...(worth(gzip) ? { gzip } : {}) };
}

/**
 * The form of a held file to send for the request's Accept-Encoding: brotli where the client
 * accepts it, else gzip, else the file as it is. A coding with q=0 is refused; `*` stands for
 * the codings not named.
 */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  available: readonly ContentEncoding[],
): ContentEncoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = parameters.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const accepts = (coding: string) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
  for (const coding of ['br', 'gzip'] as const) {
    if (available.includes(coding) && accepts(coding)) return coding;
  }
  return 'identity';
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
 * small enough to hold, with their brotli and gzip forms (made here, on the thread pool, never
 * for a request). The app's export does not change while it is served; after a new export the
 * simulator is started again.
 */
export async function loadStaticFiles(root: string): Promise<StaticFiles> {
  const realRoot = await realpath(root);
  const byPath = new Map<string, StaticFile>();
  const compressing: Promise<unknown>[] = [];
  let held = 0;
  for (const { shown, file, size } of await filesUnder(realRoot, realRoot, new Set([realRoot]))) {
    const keep = size <= MAX_HELD_FILE && held + size <= MAX_HELD_TOTAL;
    if (keep) held += size;
    const content = keep ? await readFile(file) : undefined;
    const compressible = content !== undefined && isCompressible(contentTypeOf(file));
    const entry: StaticFile = {
      file,
      size,
      ...(content ? { bodies: { identity: content } } : {}),
      headers: headersOf(file, content, compressible),
    };
    if (content && compressible)
      compressing.push(compressedForms(content).then((forms) => Object.assign(entry.bodies ?? {}, forms)));
    const requestPath = `/${relative(realRoot, shown).split(sep).join('/')}`;
    byPath.set(requestPath, entry);
    if (requestPath.endsWith('/index.html')) {
      const folder = requestPath.slice(0, -'index.html'.length);
      byPath.set(folder, entry);
      if (folder !== '/') byPath.set(folder.slice(0, -1), entry);
    }
  }
  await Promise.all(compressing);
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

/** True when the request's If-None-Match names the file's ETag. */
function isUnchanged(req: IncomingMessage, etag: string): boolean {
  const given = req.headers['if-none-match'];
  if (given === undefined) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return given.trim() === '*' || given.split(',').some((tag) => bare(tag) === bare(etag));
}

/** Answers a GET or HEAD from the directory; false when no file fits, so that a 404 follows. */
export function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  files: StaticFiles,
  requestPath: string,
): boolean {
  const method = req.method ?? '';
  if (method !== 'GET' && method !== 'HEAD') return false;
  const entry = findStaticFile(files, requestPath);
  if (!entry) return false;
  const { ETag: etag, 'Cache-Control': cacheControl, Vary: vary } = entry.headers;
  if (etag !== undefined && isUnchanged(req, etag)) {
    res.writeHead(304, {
      ETag: etag,
      'Cache-Control': cacheControl ?? 'no-cache',
      ...(vary ? { Vary: vary } : {}),
    });
    res.end();
    return true;
  }
  const { bodies } = entry;
  if (!bodies) {
    res.writeHead(200, { ...entry.headers, 'Content-Length': entry.size });
    if (method === 'HEAD') res.end();
    else pipeline(createReadStream(entry.file), res).catch(() => res.destroy());
    return true;
  }
  const encoding = chooseEncoding(req.headers['accept-encoding'], Object.keys(bodies) as ContentEncoding[]);
  const body = bodies[encoding] ?? bodies.identity;
  res.writeHead(200, {
    ...entry.headers,
    ...(body === bodies.identity ? {} : { 'Content-Encoding': encoding }),
    'Content-Length': body.length,
  });
  res.end(method === 'HEAD' ? undefined : body);
  return true;
}
