// `npm start`: builds the web app against the simulator, then serves the app, the service API
// and the provider's pages from one origin.
import path from 'node:path';

import { defaultLocalPort, localOrigin, localProfileUpdatePassword } from '../config/localSettings';
import { demoSignIns } from '../service/demoData';
import { startSimulator } from '../service/server';
import { buildWeb, projectRoot } from './webBuild';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? defaultLocalPort);
  // The origin is worked out before the build because buildWeb writes it into the app's settings;
  // the simulator then has to listen on the same port.
  const origin = localOrigin(port);
  const staticDir = path.join(projectRoot, 'dist');
  console.log(`Building the web app for ${origin} ...`);
  // Rejects when the export or its settings check fails, so no server starts on a broken build.
  await buildWeb(origin, staticDir);
  const simulator = await startSimulator({
    port,
    staticDir,
    profileUpdatePassword: localProfileUpdatePassword,
  });
  console.log(`\nZelvo is running at ${simulator.url}/\n`);
  console.log('Demo sign-ins (username or customer ID, password):');
  for (const signIn of demoSignIns) {
    console.log(
      `  ${signIn.username.padEnd(12)} ${signIn.customerId.padEnd(12)} ${signIn.password.padEnd(14)} ${signIn.description}`,
    );
  }
  console.log('\nPress Ctrl+C to stop.');
  // The exit waits for close to finish, so the process ends only once the simulator has shut down.
  const stop = () => {
    void simulator.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Failures of the build or the start end here, with exit code 1 for the calling shell.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
