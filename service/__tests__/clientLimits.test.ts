import { connect, type Socket } from 'node:net';

import type { RunningSimulator } from '../server';
import { startTestSimulator } from '../testing/apiClient';

// Short limits, so that what a slow or idle client meets shows within a test.
const limits = { headersTimeoutMs: 600, requestTimeoutMs: 900, keepAliveTimeoutMs: 400, maxConnections: 60 };

// Node's own limits, which the settings replace (node:http's defaults). A close before them shows
// that the setting holds, however long a busy machine makes the test wait past the setting.
const nodeDefaults = { headersTimeoutMs: 60_000, requestTimeoutMs: 300_000, keepAliveTimeoutMs: 5_000 };

let simulator: RunningSimulator;

beforeAll(async () => {
  simulator = await startTestSimulator({ connectionLimits: limits });
});

afterAll(() => simulator.close());

/** A raw connection, and a promise of when (and with what text) the server ends it. */
function open(): Promise<{ socket: Socket; ended: Promise<{ afterMs: number; text: string }> }> {
  const { port } = simulator;
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const started = Date.now();
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    const ended = new Promise<{ afterMs: number; text: string }>((done) =>
      socket.on('close', () => done({ afterMs: Date.now() - started, text })),
    );
    socket.on('error', () => undefined);
    socket.once('connect', () => resolve({ socket, ended }));
    socket.once('error', reject);
  });
}

/** Writes `parts` one by one, `gapMs` apart, while the socket is open. */
async function trickle(socket: Socket, parts: string[], gapMs: number): Promise<void> {
  for (const part of parts) {
    if (socket.destroyed) return;
    socket.write(part);
    await new Promise((resolve) => setTimeout(resolve, gapMs));
  }
}

const slowHeaders = ['GET /community HTTP/1.1\r\n', 'Host: x\r\n', ...Array(40).fill('X-Slow: 1\r\n')];

test('fifty clients that send their headers slowly are cut, while the others are answered', async () => {
  const slow = await Promise.all(Array.from({ length: 50 }, () => open()));
  const writing = slow.map(({ socket }) => trickle(socket, slowHeaders, 100));
  const answered: number[] = [];
  const deadline = Date.now() + 700;
  while (Date.now() < deadline) answered.push((await fetch(`${simulator.url}/community`)).status);
  const ends = await Promise.all(slow.map(({ ended }) => ended));
  await Promise.all(writing);
  expect(answered.length).toBeGreaterThan(5);
  expect(new Set(answered)).toEqual(new Set([200]));
  for (const { afterMs, text } of ends) {
    expect(afterMs).toBeLessThan(nodeDefaults.headersTimeoutMs);
    expect(text).not.toContain('200 OK');
  }
});

test.each([
  [
    'a body that comes slowly',
    [
      'POST /mag/api/assurance/authenticateUser HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n',
      ...Array(30).fill('{'),
    ],
    limits.requestTimeoutMs,
    nodeDefaults.requestTimeoutMs,
  ],
  [
    'a kept-alive connection left idle after its answer',
    ['GET /community HTTP/1.1\r\nHost: x\r\n\r\n'],
    limits.keepAliveTimeoutMs,
    nodeDefaults.keepAliveTimeoutMs,
  ],
  ['a connection that never sends a byte', [], limits.headersTimeoutMs, nodeDefaults.headersTimeoutMs],
])('%s is closed after its time limit', async (_name, parts, limitMs, nodeLimitMs) => {
  const { socket, ended } = await open();
  void trickle(socket, parts, 100);
  const { afterMs } = await ended;
  expect(afterMs).toBeGreaterThanOrEqual(limitMs - 50);
  expect(afterMs).toBeLessThan(nodeLimitMs);
});

test('connections past the limit are closed at once, and the server answers again when they go', async () => {
  const held = await Promise.all(Array.from({ length: limits.maxConnections }, () => open()));
  try {
    const extra = await open();
    // closed by the connection limit: the header limit's close would carry a 408
    const { text } = await extra.ended;
    expect(text).toBe('');
  } finally {
    for (const { socket } of held) socket.destroy();
  }
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect((await fetch(`${simulator.url}/community`)).status).toBe(200);
});
