// How the browser tests spread over Playwright's workers: each worker has a simulator of its own,
// on a port of its own, serving a web build made for that port (the build embeds its origin in
// its settings and in its Content-Security-Policy, so one build serves one port only).
import { availableParallelism } from 'node:os';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');

/**
 * The number of workers: E2E_WORKERS when set, else a third of the cores (a worker keeps a
 * Chromium and a simulator busy), at least 3 where the machine has them and at most 6.
 */
export function workerCount(
  env: NodeJS.ProcessEnv = process.env,
  cores: number = availableParallelism(),
): number {
  const chosen = env.E2E_WORKERS;
  if (chosen !== undefined && chosen !== '') {
    const count = Number(chosen);
    if (!Number.isInteger(count) || count < 1) {
      throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${chosen}".`);
    }
    return count;
  }
  return Math.max(Math.min(3, cores), Math.min(6, Math.floor(cores / 3)));
}

/** The folder of the web build served on `port`. */
export function buildFolder(port: number): string {
  return path.join(projectRoot, 'e2e', '.build', `web-${port}`);
}

/**
 * The sub-path export: one build, served by a plain static server under this path
 * (e2e/subPath.e2e.ts), whose app talks to a simulator of its own on a port of the run's.
 */
export const servedSubPath = '/zelvo';

/** The folder of the sub-path export whose app talks to the simulator on `port`. */
export function subPathBuildFolder(port: number): string {
  return path.join(projectRoot, 'e2e', '.build', `web-subpath-${port}`);
}

/** The environment variable through which the setup hands the sub-path test its simulator's port. */
export const subPathPortVariable = 'E2E_SUBPATH_PORT';

/** The port of the sub-path export's simulator, as the setup chose it. */
export function subPathPort(env: NodeJS.ProcessEnv = process.env): number {
  const port = Number(env[subPathPortVariable]);
  if (!Number.isInteger(port) || port < 1) {
    throw new Error('No port for the sub-path export: run the browser tests through `npm run test:e2e`.');
  }
  return port;
}

/** The environment variable through which the setup hands the workers their ports. */
export const portsVariable = 'E2E_WORKER_PORTS';

/** The port of the worker with this parallel index, as the setup chose it. */
export function workerPort(parallelIndex: number, env: NodeJS.ProcessEnv = process.env): number {
  const ports = (env[portsVariable] ?? '').split(',').filter(Boolean).map(Number);
  const port = ports[parallelIndex];
  if (port === undefined) {
    throw new Error(
      `No simulator port for worker ${parallelIndex}: run the browser tests through \`npm run test:e2e\`.`,
    );
  }
  return port;
}
