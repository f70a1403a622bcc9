// The native Android project as `expo prebuild` writes it from app.config.ts and its plugins, in
// a scratch copy of the project (the installed packages linked, not copied): what a Gradle build
// of the app, EAS Build's among them, starts from. Offline, and without the deployment's settings.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';

const root = join(__dirname, '..');

/** What a checkout holds besides the project: installed packages, git, native folders and build output. */
const notCopied = [
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  'dist',
  'web-build',
  'test-results',
  'playwright-report',
  'bench-results',
  join('e2e', '.build'),
];

function copied(path: string): boolean {
  const inside = relative(root, path);
  return !notCopied.includes(inside) && !/^dist-/.test(inside);
}

export type Prebuild = {
  /** The copy of the project, with its android folder. */
  project: string;
  /** The folder of the generated app module's main source set (android/app/src/main). */
  main: string;
  /** Removes the copy; the link to node_modules is removed, never followed. */
  remove: () => void;
};

/** Prebuilds the Android project `runs` times in one copy, as a developer's machine that keeps it does. */
export async function prebuildAndroid(runs = 1): Promise<Prebuild> {
  const workFolder = mkdtempSync(join(tmpdir(), 'zelvo-prebuild-'));
  const remove = () => rmSync(workFolder, { recursive: true, force: true });
  try {
    const project = join(workFolder, 'project');
    cpSync(root, project, { recursive: true, filter: copied });
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
    for (const name of Object.keys(env)) if (name.startsWith('ZELVO_')) delete env[name];
    const expo = join(root, 'node_modules', '.bin', 'expo');
    for (let run = 0; run < runs; run += 1) {
      await promisify(execFile)(expo, ['prebuild', '-p', 'android', '--no-install'], {
        cwd: project,
        env,
        maxBuffer: 16 * 1024 * 1024,
      });
    }
    return { project, main: join(project, 'android', 'app', 'src', 'main'), remove };
  } catch (error) {
    remove();
    throw error;
  }
}
