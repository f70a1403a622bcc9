// Reading request bodies within a size limit.

import type { IncomingMessage } from 'node:http';

import { ServiceError } from '../contract/errors';

/** How much of an oversized body is read and thrown away before the connection is cut. */
const MAX_DRAINED_BYTES = 1024 * 1024;

export class BodyTooLargeError extends ServiceError {
  constructor(limit: number) {
    super(
      413,
      {
        errorCode: 'BODY_TOO_LARGE',
        errorMessage: `The request body is larger than the limit of ${limit} bytes.`,
      },
      { Connection: 'close' },
    );
  }
}

/**
 * The whole body, or a BodyTooLargeError once it passes `limit` bytes. A body a little over
 * the limit is read to its end and thrown away, so that the client reads the 413 answer
 * calmly; one announced as far larger is refused at once, and one that keeps coming is cut.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    let received = 0;
    if (Number.isFinite(declared) && declared > limit + MAX_DRAINED_BYTES) {
      reject(new BodyTooLargeError(limit));
      return;
    }
    let tooLarge = Number.isFinite(declared) && declared > limit;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > limit) tooLarge = true;
      if (tooLarge) {
        chunks.length = 0;
        if (received > limit + MAX_DRAINED_BYTES) req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => (tooLarge ? reject(new BodyTooLargeError(limit)) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
    req.on('close', () => {
      if (!req.complete) reject(new Error('The request was cut off before its body ended.'));
    });
  });
}
