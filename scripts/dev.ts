// `npm run dev`: the simulator on PORT (8080) and the Expo dev server, whose app talks to it.
// The dev server's page comes from another origin (Metro's port, 8081 unless `--port` or
// RCT_METRO_PORT say otherwise), which the simulator lists as one of the app's own, with those
// of SIMULATOR_ALLOWED_ORIGINS.
import { defaultLocalPort, localOrigin, localProfileUpdatePassword } from '../config/localSettings';
import { demoSignIns } from '../service/demoData';
import { originList } from '../service/http/cors';
import { startSimulator } from '../service/server';
import { localBuildEnv, run } from './webBuild';

const defaultMetroPort = 8081;

/** The port the dev server serves the app on, from its arguments or its environment. */
export function metroPortOf(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): number {
  let given: string | undefined;
  args.forEach((arg, index) => {
    if (arg === '--port' || arg === '-p') given = args[index + 1];
    else if (arg.startsWith('--port=')) given = arg.slice('--port='.length);
  });
  const port = Number(given ?? env.RCT_METRO_PORT ?? defaultMetroPort);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new RangeError('--port must be a port number.');
  return port;
}

/** The origins of the dev server's page, as a browser on this machine may name it. */
export function devServerOrigins(metroPort: number): string[] {
  return [`http://localhost:${metroPort}`, `http://127.0.0.1:${metroPort}`];
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? defaultLocalPort);
  const origin = localOrigin(port);
  const args = process.argv.slice(2);
  const metroPort = metroPortOf(args, process.env);
  const simulator = await startSimulator({
    port,
    profileUpdatePassword: localProfileUpdatePassword,
    allowedOrigins: [...devServerOrigins(metroPort), ...originList(process.env.SIMULATOR_ALLOWED_ORIGINS)],
  });
  console.log(`Service simulator at ${simulator.url}`);
  console.log(`Demo sign-ins: ${demoSignIns.map((s) => `${s.username} / ${s.password}`).join(', ')}`);
  const env = { ...localBuildEnv(origin), CI: process.env.CI ?? '', RCT_METRO_PORT: String(metroPort) };
  try {
    await run('npx', ['expo', 'start', ...args], env);
  } finally {
    await simulator.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
