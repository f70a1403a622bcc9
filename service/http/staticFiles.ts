// Serving a directory (the app's web export) at "/".

import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

/**
 * The file that a request path names inside `root`, or null. Decodes the path, refuses any
 * path that leaves the directory (through "..", an encoded separator or a symbolic link),
 * serves index.html for a directory, and index.html for an extensionless path that names
 * no file (the app's own routes).
 */
export async function resolveStaticFile(root: string, requestPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const realRoot = await realpath(root);
  const candidate = resolve(realRoot, `.${decoded}`);
  if (!isInside(realRoot, candidate)) return null;
  const found = await existingFile(realRoot, candidate);
  if (found) return found;
  if (extname(decoded) === '') return existingFile(realRoot, join(realRoot, 'index.html'));
  return null;
}

async function existingFile(realRoot: string, path: string): Promise<string | null> {
  try {
    const real = await realpath(path);
    if (!isInside(realRoot, real)) return null;
    const info = await stat(real);
    if (info.isDirectory()) return existingFile(realRoot, join(real, 'index.html'));
    return info.isFile() ? real : null;
  } catch {
    return null;
  }
}

/** Answers a GET or HEAD from `root`; false when no file fits, so that a 404 follows. */
export async function serveStatic(
  method: string,
  res: ServerResponse,
  root: string,
  requestPath: string,
): Promise<boolean> {
  if (method !== 'GET' && method !== 'HEAD') return false;
  const file = await resolveStaticFile(root, requestPath);
  if (!file) return false;
  const info = await stat(file);
  const page = file.endsWith('.html');
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': info.size,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': page ? 'no-cache' : 'public, max-age=300',
    ...(page ? { 'Content-Security-Policy': appPagePolicy } : {}),
  });
  if (method === 'HEAD') {
    res.end();
    return true;
  }
  try {
    await pipeline(createReadStream(file), res);
  } catch {
    res.destroy();
  }
  return true;
}
