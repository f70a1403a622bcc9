// Cross-origin headers of the service API, for the app's own pages only: the origin the
// simulator serves the app from, and those listed for a dev server on another origin (which
// reads the `authorization` header of the answers). A page of any other origin, or one whose
// origin is "null" (a sandboxed frame, a file), gets no cross-origin header, so its browser
// neither sends its preflighted requests nor shows it an answer.

import type { IncomingMessage, ServerResponse } from 'node:http';

const allowedHeaders = 'Authorization, MAG_CUSTOMER_ID, Content-Type, accept';
const allowedMethods = 'GET, POST, PUT, OPTIONS';

/**
 * The listed origins as a browser sends them (scheme, host and port, no path), or a
 * RangeError that names the one that is not.
 */
export function checkOrigins(origins: readonly string[]): string[] {
  return origins.map((given) => {
    let parsed: URL | undefined;
    try {
      parsed = new URL(given);
    } catch {
      parsed = undefined;
    }
    const isOrigin =
      parsed !== undefined &&
      (parsed.protocol === 'http:' || parsed.protocol === 'https:') &&
      parsed.origin === given;
    if (!isOrigin)
      throw new RangeError(
        `"${given.slice(0, 100)}" is not an origin such as http://localhost:8081 (scheme, host and port, no path).`,
      );
    return given;
  });
}

/** The origins of a comma-separated list (an environment variable's), blanks dropped. */
export function originList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
}

export function setCorsHeaders(
  req: IncomingMessage,
  res: ServerResponse,
  allowsOrigin: (origin: string) => boolean,
): void {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !allowsOrigin(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Headers', allowedHeaders);
  res.setHeader('Access-Control-Allow-Methods', allowedMethods);
  res.setHeader('Access-Control-Expose-Headers', 'authorization');
}

/** Answers a preflight request (with the headers above when its origin may call). */
export function answerPreflight(res: ServerResponse): void {
  if (res.hasHeader('Access-Control-Allow-Origin')) res.setHeader('Access-Control-Max-Age', '600');
  res.writeHead(204);
  res.end();
}
