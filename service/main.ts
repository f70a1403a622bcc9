// Runs the simulator from the command line: `npx tsx service/main.ts` or `npm run service`.
//
//   PORT                            the port (default 8080; 0 picks a free one)
//   SIMULATOR_TEST_MODE=1           turns on the control interface under /__control/ (and prints
//                                   the secret that its requests carry in X-Control-Secret)
//   SIMULATOR_CONTROL_SECRET        in test mode, that secret (default: a new random one)
//   SIMULATOR_STATIC_DIR            a directory served at "/" (the app's web export)
//   SIMULATOR_ALLOWED_ORIGINS       origins, comma-separated, whose pages may call the API besides
//                                   the simulator's own (a dev server's, http://localhost:8081)
//   ZELVO_PROFILE_UPDATE_PASSWORD   the app's profile update password (default: the local one)

import { defaultLocalPort, localProfileUpdatePassword } from '../config/localSettings';
import { demoSignIns } from './demoData';
import { originList } from './http/cors';
import { startSimulator } from './server';

function portFrom(value: string | undefined): number {
  if (value === undefined || value === '') return defaultLocalPort;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new RangeError('PORT must be a port number.');
  return port;
}

async function main(): Promise<void> {
  const testMode = process.env.SIMULATOR_TEST_MODE === '1';
  const simulator = await startSimulator({
    port: portFrom(process.env.PORT),
    testMode,
    controlSecret: (testMode && process.env.SIMULATOR_CONTROL_SECRET) || undefined,
    staticDir: process.env.SIMULATOR_STATIC_DIR || undefined,
    allowedOrigins: originList(process.env.SIMULATOR_ALLOWED_ORIGINS),
    profileUpdatePassword: process.env.ZELVO_PROFILE_UPDATE_PASSWORD || localProfileUpdatePassword,
  });
  console.log(`Zelvo service simulator at ${simulator.url} (API base ${simulator.url}/mag)`);
  if (simulator.controlSecret !== undefined) {
    // The one place the secret is shown: the harness that started this process reads it here.
    console.log(`Test mode: control interface at ${simulator.url}/__control/`);
    console.log(`Control secret (header X-Control-Secret): ${simulator.controlSecret}`);
  }
  console.log(
    `Demo users: ${demoSignIns.map((signIn) => signIn.username).join(', ')} (passwords in service/README.md)`,
  );
  const stop = () => {
    void simulator.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`The simulator could not start: ${error instanceof Error ? error.message : 'unknown error'}`);
  process.exit(1);
});
