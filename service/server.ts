// The service simulator: the provider's service API and web pages on one local server, so
// that the app runs on its own and browser tests have a real peer.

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
import { serveStatic } from './http/staticFiles';
import { serveWebPage } from './http/webPages';
import { createLogger, type Logger } from './logger';
import { CustomerStore } from './state/customers';
import { SessionStore } from './state/sessions';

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
  /** No request log on stdout. Default false. */
  quiet?: boolean;
}

export interface RunningSimulator {
  /** The origin, such as http://127.0.0.1:8080; the API's base address is `${url}/mag`. */
  url: string;
  port: number;
  close(): Promise<void>;
}

export const defaults = {
  host: '127.0.0.1',
  speedTestMs: 3000,
  tokenGraceMs: 30_000,
  sessionIdleMs: 15 * 60_000,
  bodyLimit: 64 * 1024,
  maxSessions: 500,
} as const;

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

function notFound(res: ServerResponse, path: string): void {
  sendServiceError(
    res,
    new ServiceError(404, { errorCode: 'NOT_FOUND', errorMessage: `There is nothing at ${path}.` }),
  );
}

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

export async function startSimulator(options: SimulatorOptions): Promise<RunningSimulator> {
  if (typeof options.profileUpdatePassword !== 'string' || options.profileUpdatePassword === '') {
    throw new TypeError('profileUpdatePassword must be given.');
  }
  const speedTestMs = checkDuration('speedTestMs', options.speedTestMs, defaults.speedTestMs);
  const tokenGraceMs = checkDuration('tokenGraceMs', options.tokenGraceMs, defaults.tokenGraceMs);
  const sessionIdleMs = checkDuration('sessionIdleMs', options.sessionIdleMs, defaults.sessionIdleMs);
  const host = options.host ?? defaults.host;
  const logger = createLogger(options.quiet ?? false);
  const closing = new AbortController();
  let origin = '';

  const sim: Simulator = {
    customers: new CustomerStore(() => createSeed()),
    sessions: new SessionStore({ tokenGraceMs, sessionIdleMs, maxSessions: defaults.maxSessions }),
    settings: { speedTestMs, profileUpdatePassword: options.profileUpdatePassword },
    origin: () => origin,
    wait: (ms) => sleep(ms, undefined, { signal: closing.signal }).catch(() => undefined),
  };
  const testing = options.testMode ? { scripts: new ScriptBook(), requests: new RequestLog() } : undefined;
  const apiDeps: ApiDeps = { sim, logger, bodyLimit: defaults.bodyLimit, testing };
  const controlDeps: ControlDeps | undefined = testing && {
    ...testing,
    reset: () => {
      sim.customers.reset();
      sim.sessions.clear();
      testing.scripts.clear();
      testing.requests.clear();
    },
  };

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = parseTarget(req.url);
    setCorsHeaders(req, res);
    if (!target) {
      req.resume();
      sendText(res, 400, 'Bad request target.\n', 'text/plain; charset=utf-8');
      return;
    }
    logWhenDone(req, res, logger, target.path);
    const method = req.method ?? '';
    if (method === 'OPTIONS') {
      req.resume();
      answerPreflight(res);
      return;
    }
    if (isUnder(target.path, '/mag')) {
      await handleApi(req, res, target, apiDeps);
      return;
    }
    if (controlDeps && isUnder(target.path, '/__control')) {
      await handleControl(req, res, target.path, new URLSearchParams(target.query), controlDeps);
      return;
    }
    req.resume();
    if (serveWebPage(method, res, target.path, new URLSearchParams(target.query), sim.customers)) return;
    if (options.staticDir && (await serveStatic(method, res, options.staticDir, target.path))) return;
    notFound(res, target.path);
  }

  const server = createServer((req, res) => {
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
  });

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
    close: () =>
      new Promise<void>((resolve, reject) => {
        closing.abort();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
