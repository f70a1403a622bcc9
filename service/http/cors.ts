// Cross-origin headers, so that the app's web build on another origin can call the service
// and read the `authorization` header of its answers.

import type { IncomingMessage, ServerResponse } from 'node:http';

const allowedHeaders = 'Authorization, MAG_CUSTOMER_ID, Content-Type, accept';
const allowedMethods = 'GET, POST, PUT, OPTIONS';

export function setCorsHeaders(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', typeof origin === 'string' && origin !== '' ? origin : '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Headers', allowedHeaders);
  res.setHeader('Access-Control-Allow-Methods', allowedMethods);
  res.setHeader('Access-Control-Expose-Headers', 'authorization');
}

/** Answers a preflight request. */
export function answerPreflight(res: ServerResponse): void {
  res.setHeader('Access-Control-Max-Age', '600');
  res.writeHead(204);
  res.end();
}
