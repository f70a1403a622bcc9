// `npm run export:android` / `npm run export:web`: an offline export with the local settings.
import { localOrigin } from '../config/localSettings';
import type { ExportPlatform } from './exportSettings';
import { exportApp, localBuildEnv } from './webBuild';

const platform = (process.argv[2] ?? 'android') as ExportPlatform;
const outDir = process.argv[3] ?? `dist-${platform}`;

exportApp(platform, outDir, localBuildEnv(localOrigin())).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
