import { spawn } from 'node:child_process';
import path from 'node:path';

import { localSettings } from '../config/localSettings';

export const projectRoot = path.resolve(__dirname, '..');

/** Runs a command (in the project root unless told) and resolves when it ends well. */
export function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  cwd = projectRoot,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} ended with ${code}`)),
    );
  });
}

/**
 * Expo's tree-shaking: the graph optimiser and the removal of unused exports. The web build that
 * `npm start` serves and that the browser tests drive is made with these, as is the benchmark's.
 */
export const treeShakingEnv = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

/** The environment of a build or dev server whose app talks to the simulator at `origin`. */
export function localBuildEnv(origin: string): NodeJS.ProcessEnv {
  return { ...process.env, ...localSettings(origin), CI: '1', EXPO_OFFLINE: '1' };
}

/**
 * Exports the tree-shaken web app with the local settings of `origin` into `outDir`. The cache is cleared
 * because the settings are baked into the bundle and a cached bundle would keep old ones.
 */
export async function buildWeb(origin: string, outDir: string): Promise<void> {
  await run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    ...localBuildEnv(origin),
    ...treeShakingEnv,
  });
}
