/*
 * Checks how a web export is served: how long a browser may keep each file, which compressed form
 * a client gets, and when a 304 is enough. The export is written to a temporary directory before
 * the simulator starts, because the compressed forms are made at start. The compression functions
 * are wrapped in a counter, and its value right after the start must not change as requests come
 * in. Requests are sent raw, so that the body can be compared as it travelled.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { RunningSimulator } from '../server';
import { rawRequest, startTestSimulator, type RawAnswer } from '../testing/apiClient';

// Counts the compressions, to show that they are made at start and never for a request.
const mockCompressions = { count: 0 };
// Jest moves this call above the imports, so the server gets the wrapped functions. The factory
// may use an outer variable only if its name begins with "mock", and it touches the counter only
// when a compression runs, by which time the counter exists.
jest.mock('node:zlib', () => {
  const actual = jest.requireActual<typeof import('node:zlib')>('node:zlib');
  const counted =
    <A extends unknown[], R>(compress: (...args: A) => R) =>
    (...args: A): R => {
      mockCompressions.count += 1;
      return compress(...args);
    };
  return { ...actual, brotliCompress: counted(actual.brotliCompress), gzip: counted(actual.gzip) };
});

/**
 * The name carries 32 hexadecimal digits, as a content hash would. A changed file then gets a new
 * name, which is why a browser may keep this one for good.
 */
const bundle = 'index-0123456789abcdef0123456789abcdef.js';
const bundleText = Array.from(
  { length: 600 },
  (_, i) => `export function screen${i}() { return ${i}; }\n`,
).join('');
const image = 'logo.0123456789abcdef0123456789abcdef@2x.png';
/**
 * The bytes run 0, 239, 222 and so on. Many are not valid UTF-8, so treating the image as text on
 * the way would change it.
 */
const imageBytes = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 256));
const pageText = `<!doctype html><html lang="en"><head><title>Zelvo</title></head><body>${'<div></div>'.repeat(200)}</body></html>`;

let simulator: RunningSimulator;
let workDir: string;
let compressionsAtStart = 0;

beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), 'simulator-export-'));
  mkdirSync(join(workDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(workDir, 'assets'));
  writeFileSync(join(workDir, 'index.html'), pageText);
  writeFileSync(join(workDir, '_expo', 'static', 'js', 'web', bundle), bundleText);
  writeFileSync(join(workDir, 'assets', image), imageBytes);
  writeFileSync(join(workDir, 'favicon.ico'), Buffer.alloc(2048, 1));
  simulator = await startTestSimulator({ staticDir: workDir });
  // Read only once the start has finished, or compressions made at start would look like the work
  // of a request.
  compressionsAtStart = mockCompressions.count;
});

afterAll(async () => {
  await simulator.close();
  rmSync(workDir, { recursive: true, force: true });
});

/** A GET that sends exactly the given headers and keeps the body as it came (fetch would decode it). */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return rawRequest(simulator.url, { path, headers });
}

function decoded(answer: RawAnswer): Buffer {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.body);
  if (coding === 'gzip') return gunzipSync(answer.body);
  return answer.body;
}

const bundlePath = `/_expo/static/js/web/${bundle}`;
/**
 * 31536000 seconds are 365 days. Files without a hash in their name get no-cache instead: the
 * browser may store them but has to ask before using them again.
 */
const immutable = 'public, max-age=31536000, immutable';

test.each([
  [bundlePath, immutable],
  [`/assets/${image}`, immutable],
  ['/', 'no-cache'],
  ['/index.html', 'no-cache'],
  ['/Billing/Statement', 'no-cache'],
  ['/favicon.ico', 'no-cache'],
])('%s is kept by a browser with %s', async (path, cacheControl) => {
  const answer = await rawGet(path);
  expect(answer.status).toBe(200);
  expect(answer.headers['cache-control']).toBe(cacheControl);
});

describe('compressed as the client accepts', () => {
  // A q of 0 rules a coding out, and "*" stands for the codings not named: "br;q=0, *;q=0.1"
  // leaves gzip. Brotli wins where both are welcome, and upper case makes no difference.
  test.each([
    [bundlePath, 'gzip, deflate, br, zstd', 'br'],
    [bundlePath, 'gzip, deflate', 'gzip'],
    [bundlePath, 'br;q=0, gzip;q=0.5', 'gzip'],
    [bundlePath, '*', 'br'],
    [bundlePath, 'br;q=0, *;q=0.1', 'gzip'],
    [bundlePath, 'gzip;q=0, br;q=0', 'identity'],
    [bundlePath, 'identity', 'identity'],
    [bundlePath, '', 'identity'],
    ['/', 'gzip, deflate, br', 'br'],
    ['/Billing/Statement', 'GZIP', 'gzip'],
  ])('%s for Accept-Encoding %j is sent as %s', async (path, acceptEncoding, coding) => {
    const answer = await rawGet(path, { 'Accept-Encoding': acceptEncoding });
    expect(answer.headers['content-encoding'] ?? 'identity').toBe(coding);
    // Expected on the uncompressed form too, so that a cache keeps the forms apart.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    const text = decoded(answer).toString('utf8');
    expect(text).toBe(path === bundlePath ? bundleText : pageText);
    // Works in both directions: a compressed body has to be under half the text's length, and an
    // uncompressed one must not be.
    expect(answer.body.length < text.length / 2).toBe(coding !== 'identity');
  });

  test('an image is sent as it is, whatever the client accepts', async () => {
    const answer = await rawGet(`/assets/${image}`, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.equals(imageBytes)).toBe(true);
  });

  test('every form is prepared at start, none for a request', async () => {
    // Were the server to compress by functions that are not counted, the count would stay 0 and
    // the comparison at the end would prove nothing.
    expect(compressionsAtStart).toBeGreaterThan(0);
    for (const acceptEncoding of ['br', 'gzip', 'br', 'gzip']) {
      await rawGet(bundlePath, { 'Accept-Encoding': acceptEncoding });
      await rawGet('/', { 'Accept-Encoding': acceptEncoding });
    }
    expect(mockCompressions.count).toBe(compressionsAtStart);
  });
});

test('a file the browser holds already is answered 304, in whichever form it holds it', async () => {
  const first = await rawGet('/', { 'Accept-Encoding': 'br' });
  const etag = String(first.headers.etag);
  // The tag came with the brotli form, yet it has to match for a client that asks for gzip or for
  // no coding at all.
  for (const acceptEncoding of ['br', 'gzip', '']) {
    const again = await rawGet('/', { 'Accept-Encoding': acceptEncoding, 'If-None-Match': etag });
    expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, etag]);
    expect(again.headers['cache-control']).toBe('no-cache');
  }
  const changed = await rawGet('/', { 'If-None-Match': 'W/"another"' });
  expect(changed.status).toBe(200);
});
