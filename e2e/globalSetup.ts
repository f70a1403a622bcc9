import { existsSync } from 'node:fs';

import type { FullConfig } from '@playwright/test';

import { localOrigin } from '../config/localSettings';
import { freePort } from '../scripts/freePort';
import { buildWeb } from '../scripts/webBuild';
import {
  buildFolder,
  portsVariable,
  servedSubPath,
  subPathBuildFolder,
  subPathPortVariable,
} from './workers';

/** `count` ports: E2E_PORT and those after it when it is set (so that runs beside each other keep apart), else free ones. */
async function choosePorts(count: number): Promise<number[]> {
  const first = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : undefined;
  if (first !== undefined && !(Number.isInteger(first) && first > 0 && first + count <= 65536)) {
    throw new Error(`E2E_PORT must be a port number with ${count - 1} free ports after it.`);
  }
  if (first !== undefined) return Array.from({ length: count }, (_, index) => first + index);
  const ports: number[] = [];
  while (ports.length < count) {
    const port = await freePort();
    if (!ports.includes(port)) ports.push(port);
  }
  return ports;
}

/**
 * Builds the web app once per worker for this run, each build for the origin of that worker's
 * simulator (e2e/fixtures.ts starts it), and once under the sub-path for a simulator on the port
 * after them (e2e/subPath.e2e.ts starts it), all at once, each with its bundler cache of its own.
 * E2E_REUSE_BUILD=1 with E2E_PORT reuses the earlier builds for those ports.
 */
export default async function globalSetup(config: FullConfig): Promise<void> {
  const chosen = await choosePorts(config.workers + 1);
  const ports = chosen.slice(0, config.workers);
  const apiPortOfSubPath = chosen[config.workers];
  const reuse = process.env.E2E_REUSE_BUILD === '1' && Boolean(process.env.E2E_PORT);
  const builds = [
    ...ports.map((port) => ({
      folder: buildFolder(port),
      build: () => buildWeb(localOrigin(port), buildFolder(port)),
    })),
    {
      folder: subPathBuildFolder(apiPortOfSubPath),
      build: () =>
        buildWeb(localOrigin(apiPortOfSubPath), subPathBuildFolder(apiPortOfSubPath), {
          basePath: servedSubPath,
        }),
    },
  ];
  await Promise.all(
    builds.filter(({ folder }) => !(reuse && existsSync(folder))).map(({ build }) => build()),
  );
  process.env[portsVariable] = ports.join(',');
  process.env[subPathPortVariable] = String(apiPortOfSubPath);
}
