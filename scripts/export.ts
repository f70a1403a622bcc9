// `npm run export:android` / `npm run export:web`: an offline export with the local settings.
import { localOrigin } from '../config/localSettings';
import { localBuildEnv, run } from './webBuild';

const platform = process.argv[2] ?? 'android';
const outDir = process.argv[3] ?? `dist-${platform}`;

run('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], localBuildEnv(localOrigin())).catch(
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
