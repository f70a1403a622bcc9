// The service simulator: the provider's service API and web pages on one local server, so
// that the app runs on its own and browser tests have a real peer.

import { randomBytes } from 'node:crypto';
import { setMaxListeners } from 'node:events';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Simulator } from './api/context';
import { handleApi, type ApiDeps, type RequestTarget } from './api/router';
import { ServiceError } from './contract/errors';
import { handleControl, RequestLog, ScriptBook, type ControlDeps } from './control';
import { createSeed } from './demoData';
import { ConnectionGate } from './http/connectionGate';
import { answerPreflight, checkOrigins, setCorsHeaders } from './http/cors';
import { isGone, sendJson, sendServiceError, sendText } from './http/respond';
import { loadStaticFiles, serveStatic, type StaticFiles } from './http/staticFiles';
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
  /** Connections open at once in all; beyond it a newcomer is answered 503. */
  maxConnections: number;
  /** Connections open at once from one client address; beyond it a newcomer is answered 503. */
  maxConnectionsPerAddress: number;
  /** Once the server is near `maxConnections`, how long a connection may stay without sending a byte. */
  silentTimeoutMs: number;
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
  /**
   * Origins besides the simulator's own whose pages may call the API across origins (a dev
   * server's, such as http://localhost:8081). Default none.
   */
  allowedOrigins?: readonly string[];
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
  demoSignInLimits: { maxFailures: 5, maxFailuresPerName: 50, maxFailuresPerAddress: 20, windowMs: 60_000 },
  /** Test mode: the browser tests try wrong passwords on purpose; the control interface can change it. */
  testSignInLimits: {
    maxFailures: 20,
    maxFailuresPerName: 500,
    maxFailuresPerAddress: 200,
    windowMs: 60_000,
  },
  connectionLimits: {
    headersTimeoutMs: 10_000,
    requestTimeoutMs: 30_000,
    keepAliveTimeoutMs: 5_000,
    maxConnections: 1000,
    /** Unless given: a tenth of `maxConnections` (at least 1). */
    maxConnectionsPerAddress: 100,
    /** Unless given: this, or `headersTimeoutMs` when that is shorter. */
    silentTimeoutMs: 1000,
  },
} as const;

/** The options checked, with their defaults filled in. */
interface Settings {
  host: string;
  port: number;
  testMode: boolean;
  quiet: boolean;
  speedTestMs: number;
  tokenGraceMs: number;
  sessionIdleMs: number;
  maxSessionsPerCustomer: number;
  profileUpdatePassword: string;
  signInLimits: SignInLimits;
  connectionLimits: ConnectionLimits;
  allowedOrigins: readonly string[];
  controlSecret: string | undefined;
}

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
  const count = (name: keyof ConnectionLimits, otherwise: number) => checkCount(name, given[name], otherwise);
  const maxConnections = count('maxConnections', fallback.maxConnections);
  const headersTimeoutMs = count('headersTimeoutMs', fallback.headersTimeoutMs);
  const limits = {
    headersTimeoutMs,
    requestTimeoutMs: count('requestTimeoutMs', fallback.requestTimeoutMs),
    keepAliveTimeoutMs: count('keepAliveTimeoutMs', fallback.keepAliveTimeoutMs),
    maxConnections,
    maxConnectionsPerAddress: count('maxConnectionsPerAddress', Math.max(1, Math.floor(maxConnections / 10))),
    silentTimeoutMs: count('silentTimeoutMs', Math.min(fallback.silentTimeoutMs, headersTimeoutMs)),
  };
  if (limits.headersTimeoutMs > limits.requestTimeoutMs)
    throw new RangeError('headersTimeoutMs cannot be longer than requestTimeoutMs.');
  if (limits.maxConnectionsPerAddress > limits.maxConnections)
    throw new RangeError('maxConnectionsPerAddress cannot be more than maxConnections.');
  if (limits.silentTimeoutMs > limits.headersTimeoutMs)
    throw new RangeError('silentTimeoutMs cannot be longer than headersTimeoutMs.');
  return limits;
}

function signInLimitsFrom(given: Partial<SignInLimits> = {}, fallback: SignInLimits): SignInLimits {
  const count = (name: keyof SignInLimits) => checkCount(name, given[name], fallback[name]);
  return {
    maxFailures: count('maxFailures'),
    maxFailuresPerName: count('maxFailuresPerName'),
    maxFailuresPerAddress: count('maxFailuresPerAddress'),
    windowMs: count('windowMs'),
  };
}

function newControlSecret(given: string | undefined): string {
  if (given === undefined) return randomBytes(24).toString('base64url');
  if (!/^[\x21-\x7e]{16,}$/.test(given))
    throw new RangeError('controlSecret must be 16 or more visible ASCII characters.');
  return given;
}

/** Step 1: every option checked, before anything starts. */
function settingsFrom(options: SimulatorOptions): Settings {
  if (typeof options.profileUpdatePassword !== 'string' || options.profileUpdatePassword === '') {
    throw new TypeError('profileUpdatePassword must be given.');
  }
  const testMode = options.testMode ?? false;
  return {
    host: options.host ?? defaults.host,
    port: options.port ?? 0,
    testMode,
    quiet: options.quiet ?? false,
    speedTestMs: checkDuration('speedTestMs', options.speedTestMs, defaults.speedTestMs),
    tokenGraceMs: checkDuration('tokenGraceMs', options.tokenGraceMs, defaults.tokenGraceMs),
    sessionIdleMs: checkDuration('sessionIdleMs', options.sessionIdleMs, defaults.sessionIdleMs),
    maxSessionsPerCustomer: checkCount(
      'maxSessionsPerCustomer',
      options.maxSessionsPerCustomer,
      defaults.maxSessionsPerCustomer,
    ),
    profileUpdatePassword: options.profileUpdatePassword,
    signInLimits: signInLimitsFrom(
      options.signInLimits,
      testMode ? defaults.testSignInLimits : defaults.demoSignInLimits,
    ),
    connectionLimits: connectionLimitsFrom(options.connectionLimits),
    allowedOrigins: checkOrigins(options.allowedOrigins ?? []),
    controlSecret: testMode ? newControlSecret(options.controlSecret) : undefined,
  };
}

/** What a request handler reaches: the state, the API's and the control interface's needs. */
interface Parts {
  sim: Simulator;
  apiDeps: ApiDeps;
  controlDeps: ControlDeps | undefined;
  logger: Logger;
  staticFiles: StaticFiles | undefined;
  /** Which origins' pages may call the API across origins. */
  allowsOrigin: (origin: string) => boolean;
  /** Aborted at close: every waiting answer (a speed test, a scripted delay) listens for it. */
  closing: AbortController;
  setOrigin: (origin: string) => void;
}

/** Step 2: the simulator's state, and in test mode the control interface over it. */
function createParts(settings: Settings, seed: () => Seed, staticFiles: StaticFiles | undefined): Parts {
  const closing = new AbortController();
  setMaxListeners(0, closing.signal);
  let origin = '';
  const sim: Simulator = {
    customers: new CustomerStore(seed),
    sessions: new SessionStore({
      tokenGraceMs: settings.tokenGraceMs,
      sessionIdleMs: settings.sessionIdleMs,
      maxSessions: defaults.maxSessions,
      maxSessionsPerCustomer: settings.maxSessionsPerCustomer,
    }),
    signInThrottle: new SignInThrottle(settings.signInLimits),
    settings: { speedTestMs: settings.speedTestMs, profileUpdatePassword: settings.profileUpdatePassword },
    origin: () => origin,
    wait: (ms) => sleep(ms, undefined, { signal: closing.signal }).catch(() => undefined),
  };
  const logger = createLogger(settings.quiet);
  const testing = settings.testMode ? { scripts: new ScriptBook(), requests: new RequestLog() } : undefined;
  const controlDeps: ControlDeps | undefined =
    testing && settings.controlSecret !== undefined
      ? {
          ...testing,
          secret: settings.controlSecret,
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
  const listed = new Set(settings.allowedOrigins);
  return {
    sim,
    apiDeps: { sim, logger, bodyLimit: defaults.bodyLimit, testing },
    controlDeps,
    logger,
    staticFiles,
    allowsOrigin: (given) => given === origin || listed.has(given),
    closing,
    setOrigin: (value) => {
      origin = value;
    },
  };
}

/** Step 3: where each request goes: the control interface, the API, a web page or a file. */
async function route(req: IncomingMessage, res: ServerResponse, parts: Parts): Promise<void> {
  const target = parseTarget(req.url);
  if (!target) {
    req.resume();
    sendText(res, 400, 'Bad request target.\n', 'text/plain; charset=utf-8');
    return;
  }
  logWhenDone(req, res, parts.logger, target.path);
  const method = req.method ?? '';
  // The control interface is for the test harness on this machine: no cross-origin headers.
  if (isUnder(target.path, '/__control')) {
    if (!parts.controlDeps) {
      req.resume();
      throw nothingHere;
    }
    await handleControl(req, res, target.path, new URLSearchParams(target.query), parts.controlDeps);
    return;
  }
  if (isUnder(target.path, '/mag')) {
    // The API alone answers across origins, and only to the app's own pages.
    setCorsHeaders(req, res, parts.allowsOrigin);
    if (method === 'OPTIONS') {
      req.resume();
      answerPreflight(res);
      return;
    }
    await handleApi(req, res, target, parts.apiDeps);
    return;
  }
  req.resume();
  const query = new URLSearchParams(target.query);
  if (serveWebPage(method, res, target.path, query, parts.sim.customers)) return;
  // The provider's pages never fall back to the app's page.
  const { staticFiles } = parts;
  if (staticFiles && !isProviderPath(target.path) && serveStatic(req, res, staticFiles, target.path)) return;
  throw nothingHere;
}

/** What a request that failed outside the API's own handling is answered. */
function answerFailure(res: ServerResponse, error: unknown, logger: Logger): void {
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
}

/** Step 4: the HTTP server with its time limits, behind the gate that counts connections. */
function createHttpServer(limits: ConnectionLimits, parts: Parts): { server: Server; gate: ConnectionGate } {
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      // How often the time limits are looked at: often enough for the shortest of them.
      connectionsCheckingInterval: Math.min(1000, Math.ceil(limits.headersTimeoutMs / 4)),
    },
    (req, res) => {
      route(req, res, parts).catch((error: unknown) => answerFailure(res, error, parts.logger));
    },
  );
  const gate = new ConnectionGate(limits);
  gate.attach(server);
  return { server, gate };
}

/** Step 5: listens, and answers the origin it listens on. */
async function listen(server: Server, port: number, host: string): Promise<{ port: number; origin: string }> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  return {
    port: address.port,
    origin: `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`,
  };
}

export function startSimulator(options: SimulatorOptions & { testMode: true }): Promise<TestModeSimulator>;
export function startSimulator(options: SimulatorOptions): Promise<RunningSimulator>;
export async function startSimulator(options: SimulatorOptions): Promise<RunningSimulator> {
  const settings = settingsFrom(options);
  const staticFiles = options.staticDir ? await loadStaticFiles(options.staticDir) : undefined;
  const parts = createParts(settings, options.seed ?? (() => createSeed()), staticFiles);
  const { server, gate } = createHttpServer(settings.connectionLimits, parts);
  const { port, origin } = await listen(server, settings.port, settings.host);
  parts.setOrigin(origin);
  const { controlSecret } = settings;
  return {
    url: origin,
    port,
    ...(controlSecret === undefined ? {} : { controlSecret }),
    close: () =>
      new Promise<void>((resolve, reject) => {
        parts.closing.abort();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
        gate.closeRefused();
      }),
  };
}
