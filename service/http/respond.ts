// Writing answers.

import type { ServerResponse } from 'node:http';

import type { ServiceError } from '../contract/errors';

export const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * The headers of every JSON answer: they hold tokens and personal data, so no cache keeps
 * them and no browser reads them as anything but JSON.
 */
export const jsonAnswerHeaders: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
};

/** True once the answer can no longer be written (sent already, or the client is gone). */
export function isGone(res: ServerResponse): boolean {
  return res.writableEnded || res.destroyed;
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Readonly<Record<string, string>> = {},
): void {
  if (isGone(res)) return;
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    ...jsonAnswerHeaders,
    'Content-Type': JSON_TYPE,
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendServiceError(res: ServerResponse, error: ServiceError): void {
  sendJson(res, error.status, error.body, error.headers);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  contentType: string,
  extraHeaders: Readonly<Record<string, string>> = {},
): void {
  if (isGone(res)) return;
  res.writeHead(status, {
    ...extraHeaders,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(text);
}
