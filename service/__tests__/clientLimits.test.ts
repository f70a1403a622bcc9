import { connect, type Socket } from 'node:net';

import type { RunningSimulator } from '../server';
import { startTestSimulator } from '../testing/apiClient';

// Short limits, so that what a slow or idle client meets shows within a test.
const limits = {
  headersTimeoutMs: 600,
  requestTimeoutMs: 900,
  keepAliveTimeoutMs: 400,
  maxConnections: 60,
  maxConnectionsPerAddress: 60,
};

// Node's own limits, which the settings replace (node:http's defaults). A close before them shows
// that the setting holds, however long a busy machine makes the test wait past the setting.
const nodeDefaults = { headersTimeoutMs: 60_000, requestTimeoutMs: 300_000, keepAliveTimeoutMs: 5_000 };

let simulator: RunningSimulator;

beforeAll(async () => {
  simulator = await startTestSimulator({ connectionLimits: limits });
});

afterAll(() => simulator.close());

interface Opened {
  socket: Socket;
  /** When (after how long, and with what text) the server ends the connection. */
  ended: Promise<{ afterMs: number; text: string }>;
}

/** A raw connection to `target`, from `localAddress` (another loopback address stands for another client). */
function open(target: RunningSimulator = simulator, localAddress = '127.0.0.1'): Promise<Opened> {
  const { port } = target;
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress });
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

/**
 * No blank line is ever sent, so the headers stay unfinished: 42 parts at 100 ms take about 4 s,
 * far past the 600 ms limit.
 */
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

test('past the total, a newcomer is answered 503 with Connection: close, and the server answers again when the others go', async () => {
  // Busy connections, each in the middle of its headers, from three addresses.
  const held = await Promise.all(
    Array.from({ length: limits.maxConnections }, (_, index) =>
      open(simulator, `127.0.0.${2 + (index % 3)}`),
    ),
  );
  for (const { socket } of held) socket.write('GET /community HTTP/1.1\r\n');
  // Until the server has read those bytes, a connection counts as silent.
  await new Promise((resolve) => setTimeout(resolve, 100));
  try {
    const extra = await open();
    extra.socket.write('GET /community HTTP/1.1\r\nHost: x\r\n\r\n');
    // Answered at once, not left to Node's own header limit.
    const { afterMs, text } = await extra.ended;
    expect(afterMs).toBeLessThan(nodeDefaults.headersTimeoutMs);
    expect(text).toMatch(/^HTTP\/1\.1 503 Service Unavailable\r\n/);
    expect(text).toContain('\r\nConnection: close\r\n');
    expect(text).toContain('"errorCode":"TOO_MANY_CONNECTIONS"');
  } finally {
    for (const { socket } of held) socket.destroy();
  }
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect((await fetch(`${simulator.url}/community`)).status).toBe(200);
});

describe('one client cannot shut the others out', () => {
  const fair = { ...limits, maxConnections: 60, maxConnectionsPerAddress: 20, silentTimeoutMs: 300 };
  let guarded: RunningSimulator;
  /** Connections to close at the end of each test, and whether the holder still reopens them. */
  let holding: Opened[] = [];
  let reopening = false;

  beforeAll(async () => {
    guarded = await startTestSimulator({ connectionLimits: fair });
  });

  afterEach(async () => {
    reopening = false;
    for (const { socket } of holding) socket.destroy();
    holding = [];
    await new Promise((resolve) => setTimeout(resolve, 100));
  });

  afterAll(() => guarded.close());

  /** Opens `count` idle connections from `address`; with `reopen`, opens a new one for each that the server ends. */
  async function hold(address: string, count: number, reopen: boolean): Promise<void> {
    const keep = async (): Promise<void> => {
      const opened = await open(guarded, address);
      holding.push(opened);
      void opened.ended.then(() => (reopen && reopening ? keep() : undefined));
    };
    reopening = reopen;
    await Promise.all(Array.from({ length: count }, keep));
  }

  /** How long a request of the other client, on 127.0.0.1, takes to be answered. */
  async function otherClientWaits(): Promise<number> {
    const started = Date.now();
    const response = await fetch(`${guarded.url}/community`, { signal: AbortSignal.timeout(1000) });
    expect(response.status).toBe(200);
    return Date.now() - started;
  }

  test.each([
    ['under its own limit', fair.maxConnectionsPerAddress - 5, false],
    ['as many as the whole server takes', fair.maxConnections, false],
    ['as many as the whole server takes, reopening each one closed', fair.maxConnections, true],
  ])(
    'a client on 127.0.0.2 that opens idle connections, %s, leaves the other answered within a second',
    async (_name, count, reopen) => {
      await hold('127.0.0.2', count, reopen);
      for (let i = 0; i < 5; i += 1) expect(await otherClientWaits()).toBeLessThan(1000);
    },
  );

  test('connections past the limit of one address are answered 503, and that address alone is refused', async () => {
    await hold('127.0.0.2', fair.maxConnectionsPerAddress, false);
    const refused = await open(guarded, '127.0.0.2');
    const { text } = await refused.ended;
    expect(text).toMatch(/^HTTP\/1\.1 503 /);
    expect(text).toContain('\r\nConnection: close\r\n');
    expect(await otherClientWaits()).toBeLessThan(1000);
  });

  test('near the total, connections that send nothing are closed long before the header limit', async () => {
    await hold('127.0.0.2', 20, false);
    await hold('127.0.0.3', 20, false);
    const closedAt = (ended: Opened['ended']) => ended.then((end) => ({ ...end, at: Date.now() }));
    const silent = holding.map(({ ended }) => closedAt(ended));
    // A client that sent a part of its headers is not silent: only its header limit ends it.
    const talking = await open(guarded, '127.0.0.4');
    talking.socket.write('GET /community HTTP/1.1\r\n');
    holding.push(talking);
    await hold('127.0.0.4', 10, false);
    const talked = closedAt(talking.ended);
    const ends = await Promise.all(silent);
    const { afterMs, at } = await talked;
    expect(afterMs).toBeGreaterThanOrEqual(fair.headersTimeoutMs - 50);
    // Every silent one was closed by the silent rule, not by the header limit, whose close carries
    // a 408, and no later than the talking one's header limit, however slow the machine. Both may
    // come in the same millisecond.
    for (const end of ends) {
      expect(end.at).toBeLessThanOrEqual(at);
      expect(end.text).toBe('');
    }
  });

  test('at the total, a newcomer takes the place of a silent connection of the client that holds the most', async () => {
    await hold('127.0.0.2', 20, false);
    await hold('127.0.0.3', 20, false);
    await hold('127.0.0.4', 20, false);
    const first = holding.slice(0, 20).map(({ ended }) => ended);
    expect(await otherClientWaits()).toBeLessThan(1000);
    // The newcomer's place came from one of the busiest clients, closed at once, without a word.
    const closedFirst = await Promise.race([
      ...first.map((ended) => ended),
      ...holding.slice(20).map(({ ended }) => ended),
    ]);
    expect(closedFirst.text).toBe('');
  });
});
