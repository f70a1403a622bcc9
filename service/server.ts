// The service simulator: the provider's service API and web pages on one local server, so
// that the app runs on its own and browser tests have a real peer.

import { randomBytes } from 'node:crypto';
import { setMaxListeners } from 'node:events';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Simulator } from './api/context';
import { handleApi, type ApiDeps, type RequestTarget } from './api/router';
import { ServiceError } from './contract/errors';
import { handleControl, RequestLog, ScriptBook, type ControlDeps } from './control';
import { createSeed } from './demoData';
import { answerPreflight, setCorsHeaders } from './http/cors';
import { isGone, sendJson, sendServiceError, sendText } from './http/respond';
import { loadStaticFiles, serveStatic } from './http/staticFiles';
import { isProviderPath, serveWebPage } from './http/webPages';
import { createLogger, type Logger } from './logger';
import { CustomerStore, type Seed } from './state/customers';
import { SessionStore } from './state/sessions';
import { SignInThrottle, type SignInLimits } from './state/signInThrottle';

export type { SignInLimits };

/** How long a client may take, and how many connections are open at once. */
export interface ConnectionLimits {
  /** From the connection's first byte to the end of the request's headers. */
  headersTimeoutMs: number;
  /** From the first byte to the end of the whole request, body included. */
  requestTimeoutMs: number;
  /** How long a kept-alive connection may wait for its next request. */
  keepAliveTimeoutMs: number;
  /** Connections beyond it are closed as soon as they open. */
  maxConnections: number;
}

export interface SimulatorOptions {
  /** 0 picks a free port. Default 0. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Turns on the control interface under /__control/. Default false. */
  testMode?: boolean;
  /** A directory served at "/" (the app's web export). */
  staticDir?: string;
  /** How long a speed test takes. Default 3000 ms. */
  speedTestMs?: number;
  /** How long a replaced token is still accepted. Default 30 s. */
  tokenGraceMs?: number;
  /** How long a session lasts without requests. Default 15 min. */
  sessionIdleMs?: number;
  /** The fixed password that the app sends with every profile update. */
  profileUpdatePassword: string;
  /** How many sessions one customer may have; a new one ends the customer's oldest. Default 5. */
  maxSessionsPerCustomer?: number;
  /** Failed sign-ins allowed before a wait; defaults differ for the demo and test mode. */
  signInLimits?: Partial<SignInLimits>;
  /** Time and connection limits of clients (see `defaults.connectionLimits`). */
  connectionLimits?: Partial<ConnectionLimits>;
  /**
   * In test mode, the secret that every control request carries in X-Control-Secret.
   * Default: a new random one for each start.
   */
  controlSecret?: string;
  /** The customers and plans to start with (and to go back to at a reset). Default: the demo seed. */
  seed?: () => Seed;
  /** No request log on stdout. Default false. */
  quiet?: boolean;
}

export interface RunningSimulator {
  /** The origin, such as http://127.0.0.1:8080; the API's base address is `${url}/mag`. */
  url: string;
  port: number;
  /** In test mode, the secret of the control interface; otherwise undefined. */
  controlSecret?: string;
  close(): Promise<void>;
}

export type TestModeSimulator = RunningSimulator & { controlSecret: string };

export const defaults = {
  host: '127.0.0.1',
  speedTestMs: 3000,
  tokenGraceMs: 30_000,
  sessionIdleMs: 15 * 60_000,
  bodyLimit: 64 * 1024,
  maxSessions: 500,
  maxSessionsPerCustomer: 5,
  /** `npm start` and the other demo runs: a few tries, as a careful service allows. */
  demoSignInLimits: { maxFailures: 5, maxFailuresPerAddress: 20, windowMs: 60_000 },
  /** Test mode: the browser tests try wrong passwords on purpose; the control interface can change it. */
  testSignInLimits: { maxFailures: 20, maxFailuresPerAddress: 200, windowMs: 60_000 },
  connectionLimits: {
    headersTimeoutMs: 10_000,
    requestTimeoutMs: 30_000,
    keepAliveTimeoutMs: 5_000,
    maxConnections: 1000,
  },
} as const;

function checkCount(name: string, value: number | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  if (!Number.isInteger(value) || value < 1)
    throw new RangeError(`${name} must be a whole number, 1 or more.`);
  return value;
}

function checkDuration(name: string, value: number | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  if (!Number.isFinite(value) || value < 0)
    throw new RangeError(`${name} must be a number of milliseconds, 0 or more.`);
  return value;
}

function parseTarget(url: string | undefined): RequestTarget | null {
  const target = url ?? '/';
  if (!target.startsWith('/')) return null;
  const mark = target.indexOf('?');
  return mark < 0
    ? { path: target, query: '' }
    : { path: target.slice(0, mark), query: target.slice(mark + 1) };
}

function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

const nothingHere = new ServiceError(404, {
  errorCode: 'NOT_FOUND',
  errorMessage: 'There is nothing at this address.',
});

function logWhenDone(req: IncomingMessage, res: ServerResponse, logger: Logger, path: string): void {
  const started = Date.now();
  res.on('close', () =>
    logger.request({
      method: req.method ?? '',
      path,
      status: res.writableFinished ? res.statusCode : 'dropped',
      milliseconds: Date.now() - started,
    }),
  );
}

function connectionLimitsFrom(given: Partial<ConnectionLimits> = {}): ConnectionLimits {
  const fallback = defaults.connectionLimits;
  const limits = {
    headersTimeoutMs: checkCount('headersTimeoutMs', given.headersTimeoutMs, fallback.headersTimeoutMs),
    requestTimeoutMs: checkCount('requestTimeoutMs', given.requestTimeoutMs, fallback.requestTimeoutMs),
    keepAliveTimeoutMs: checkCount(
      'keepAliveTimeoutMs',
      given.keepAliveTimeoutMs,
      fallback.keepAliveTimeoutMs,
    ),
    maxConnections: checkCount('maxConnections', given.maxConnections, fallback.maxConnections),
  };
  if (limits.headersTimeoutMs > limits.requestTimeoutMs)
    throw new RangeError('headersTimeoutMs cannot be longer than requestTimeoutMs.');
  return limits;
}

function signInLimitsFrom(given: Partial<SignInLimits> = {}, fallback: SignInLimits): SignInLimits {
  return {
    maxFailures: checkCount('maxFailures', given.maxFailures, fallback.maxFailures),
    maxFailuresPerAddress: checkCount(
      'maxFailuresPerAddress',
      given.maxFailuresPerAddress,
      fallback.maxFailuresPerAddress,
    ),
    windowMs: checkCount('windowMs', given.windowMs, fallback.windowMs),
  };
}

function newControlSecret(given: string | undefined): string {
  if (given === undefined) return randomBytes(24).toString('base64url');
  if (!/^[\x21-\x7e]{16,}$/.test(given))
    throw new RangeError('controlSecret must be 16 or more visible ASCII characters.');
  return given;
}

export function startSimulator(options: SimulatorOptions & { testMode: true }): Promise<TestModeSimulator>;
export function startSimulator(options: SimulatorOptions): Promise<RunningSimulator>;
export async function startSimulator(options: SimulatorOptions): Promise<RunningSimulator> {
  if (typeof options.profileUpdatePassword !== 'string' || options.profileUpdatePassword === '') {
    throw new TypeError('profileUpdatePassword must be given.');
  }
  const speedTestMs = checkDuration('speedTestMs', options.speedTestMs, defaults.speedTestMs);
  const tokenGraceMs = checkDuration('tokenGraceMs', options.tokenGraceMs, defaults.tokenGraceMs);
  const sessionIdleMs = checkDuration('sessionIdleMs', options.sessionIdleMs, defaults.sessionIdleMs);
  const maxSessionsPerCustomer = checkCount(
    'maxSessionsPerCustomer',
    options.maxSessionsPerCustomer,
    defaults.maxSessionsPerCustomer,
  );
  const signInLimits = signInLimitsFrom(
    options.signInLimits,
    options.testMode ? defaults.testSignInLimits : defaults.demoSignInLimits,
  );
  const limits = connectionLimitsFrom(options.connectionLimits);
  const controlSecret = options.testMode ? newControlSecret(options.controlSecret) : undefined;
  const host = options.host ?? defaults.host;
  const logger = createLogger(options.quiet ?? false);
  const staticFiles = options.staticDir ? await loadStaticFiles(options.staticDir) : undefined;
  const closing = new AbortController();
  // Every waiting answer (a speed test, a scripted delay) listens for the close.
  setMaxListeners(0, closing.signal);
  let origin = '';

  const sim: Simulator = {
    customers: new CustomerStore(options.seed ?? (() => createSeed())),
    sessions: new SessionStore({
      tokenGraceMs,
      sessionIdleMs,
      maxSessions: defaults.maxSessions,
      maxSessionsPerCustomer,
    }),
    signInThrottle: new SignInThrottle(signInLimits),
    settings: { speedTestMs, profileUpdatePassword: options.profileUpdatePassword },
    origin: () => origin,
    wait: (ms) => sleep(ms, undefined, { signal: closing.signal }).catch(() => undefined),
  };
  const testing = options.testMode ? { scripts: new ScriptBook(), requests: new RequestLog() } : undefined;
  const apiDeps: ApiDeps = { sim, logger, bodyLimit: defaults.bodyLimit, testing };
  const controlDeps: ControlDeps | undefined =
    testing && controlSecret !== undefined
      ? {
          ...testing,
          secret: controlSecret,
          signInThrottle: sim.signInThrottle,
          reset: () => {
            sim.customers.reset();
            sim.sessions.clear();
            sim.signInThrottle.reset();
            testing.scripts.clear();
            testing.requests.clear();
          },
        }
      : undefined;

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = parseTarget(req.url);
    if (!target) {
      req.resume();
      sendText(res, 400, 'Bad request target.\n', 'text/plain; charset=utf-8');
      return;
    }
    logWhenDone(req, res, logger, target.path);
    const method = req.method ?? '';
    // The control interface is for the test harness on this machine: no cross-origin headers.
    if (isUnder(target.path, '/__control')) {
      if (!controlDeps) {
        req.resume();
        throw nothingHere;
      }
      await handleControl(req, res, target.path, new URLSearchParams(target.query), controlDeps);
      return;
    }
    if (isUnder(target.path, '/mag')) {
      // The app's dev server runs on another origin: the API alone answers across origins.
      setCorsHeaders(req, res);
      if (method === 'OPTIONS') {
        req.resume();
        answerPreflight(res);
        return;
      }
      await handleApi(req, res, target, apiDeps);
      return;
    }
    req.resume();
    if (serveWebPage(method, res, target.path, new URLSearchParams(target.query), sim.customers)) return;
    // The provider's pages never fall back to the app's page.
    if (staticFiles && !isProviderPath(target.path) && serveStatic(method, res, staticFiles, target.path))
      return;
    throw nothingHere;
  }

  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      // How often the time limits are looked at: often enough for the shortest of them.
      connectionsCheckingInterval: Math.min(1000, Math.ceil(limits.headersTimeoutMs / 4)),
    },
    (req, res) => {
      route(req, res).catch((error: unknown) => {
        if (error instanceof ServiceError) {
          sendServiceError(res, error);
          return;
        }
        logger.problem(`request failed: ${error instanceof Error ? error.message : 'unknown error'}`);
        if (isGone(res)) return;
        if (res.headersSent) res.destroy();
        else
          sendJson(res, 500, {
            errorCode: 'INTERNAL_ERROR',
            errorMessage: 'The service could not handle the request.',
          });
      });
    },
  );
  server.maxConnections = limits.maxConnections;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: origin,
    port,
    ...(controlSecret === undefined ? {} : { controlSecret }),
    close: () =>
      new Promise<void>((resolve, reject) => {
        closing.abort();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
