import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import type { FullConfig } from '@playwright/test';

import { localOrigin, localProfileUpdatePassword } from '../config/localSettings';
import { startSimulator } from '../service/server';
import { buildWeb, projectRoot } from '../scripts/webBuild';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Builds the web app once for this run and serves it, with the simulator in test mode, from one
 * origin on a free port, or on E2E_PORT when it is set (so that runs beside each other keep apart).
 * E2E_REUSE_BUILD=1 with E2E_PORT reuses an earlier build for that port.
 */
export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  const outDir = path.join(projectRoot, 'e2e', '.build', 'web');
  const reuse = process.env.E2E_REUSE_BUILD === '1' && process.env.E2E_PORT && existsSync(outDir);
  const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : await freePort();
  const origin = localOrigin(port);
  if (!reuse) await buildWeb(origin, outDir);
  const simulator = await startSimulator({
    port,
    testMode: true,
    quiet: true,
    staticDir: outDir,
    speedTestMs: 300,
    profileUpdatePassword: localProfileUpdatePassword,
  });
  process.env.SIMULATOR_CONTROL_SECRET = simulator.controlSecret;
  process.env.E2E_BASE_URL = simulator.url;
  return () => simulator.close();
}
