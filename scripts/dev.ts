// `npm run dev`: the simulator on PORT (8080) and the Expo dev server, whose app talks to it.
import { defaultLocalPort, localOrigin, localProfileUpdatePassword } from '../config/localSettings';
import { demoSignIns } from '../service/demoData';
import { startSimulator } from '../service/server';
import { localBuildEnv, run } from './webBuild';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? defaultLocalPort);
  // Built from the same port the simulator listens on, so with PORT=9000 both sides use 9000.
  const origin = localOrigin(port);
  const simulator = await startSimulator({ port, profileUpdatePassword: localProfileUpdatePassword });
  console.log(`Service simulator at ${simulator.url}`);
  console.log(`Demo sign-ins: ${demoSignIns.map((s) => `${s.username} / ${s.password}`).join(', ')}`);
  const env = { ...localBuildEnv(origin), CI: process.env.CI ?? '' };
  try {
    // Extra arguments go on to Expo: `npm run dev -- --web` runs `expo start --web`. The await
    // keeps the simulator up until this settles.
    await run('npx', ['expo', 'start', ...process.argv.slice(2)], env);
  } finally {
    await simulator.close();
  }
}

// A rejection gets here only after the `finally` above has finished, so exiting doesn't cut off
// the simulator's close.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
