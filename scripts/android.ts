// `npm run android`: a debug build on a phone or an emulator that adb sees, talking to the
// simulator on this machine. Starts the simulator on PORT (8080), forwards the phone's port PORT
// to it (`adb reverse`), then builds, installs and starts the debug app with the local settings
// (`expo run:android`, which forwards Metro's port itself). Gradle downloads its distribution and
// the Android dependencies: this build needs the network, the Android SDK and a JDK.
// A debug build allows plain http to 127.0.0.1; a release allows none and refuses these settings.
import { defaultLocalPort, localOrigin, localProfileUpdatePassword } from '../config/localSettings';
import { startSimulator } from '../service/server';
import { localBuildEnv, run } from './webBuild';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? defaultLocalPort);
  const simulator = await startSimulator({ port, profileUpdatePassword: localProfileUpdatePassword });
  console.log(`Service simulator at ${simulator.url}`);
  try {
    await run('adb', ['reverse', `tcp:${port}`, `tcp:${port}`], process.env);
    const { EXPO_OFFLINE: _offline, ...env } = localBuildEnv(localOrigin(port));
    await run('npx', ['expo', 'run:android', ...process.argv.slice(2)], { ...env, CI: process.env.CI ?? '' });
  } finally {
    await simulator.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
