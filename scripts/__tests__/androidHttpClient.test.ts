import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';

import { addNoRetryClientFactory } from '../../plugins/withNoConnectionRetry';

const root = join(__dirname, '..', '..');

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

function filesNamed(folder: string, name: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return filesNamed(path, name);
    return entry.name === name ? [path] : [];
  });
}

/** The body of `override fun onCreate()`, up to its closing brace. */
function onCreateBody(source: string): string {
  const start = source.search(/override fun onCreate\(\)\s*\{/);
  if (start < 0) throw new Error('MainApplication.kt has no onCreate()');
  const open = source.indexOf('{', start);
  let depth = 0;
  for (let index = open; index < source.length; index += 1) {
    if (source[index] === '{') depth += 1;
    if (source[index] === '}') depth -= 1;
    if (depth === 0) return source.slice(open + 1, index);
  }
  throw new Error('onCreate() is not closed');
}

function count(text: string, part: string): number {
  return text.split(part).length - 1;
}

let workFolder: string;
let mainApplication: string;

// The native project as a prebuild writes it from app.config.ts and its plugins, in a copy of the
// project (the installed packages linked, not copied). The prebuild runs twice, as it does on a
// developer's machine that keeps its android folder: the second run must add nothing.
beforeAll(async () => {
  workFolder = mkdtempSync(join(tmpdir(), 'zelvo-prebuild-'));
  const project = join(workFolder, 'project');
  cpSync(root, project, { recursive: true, filter: copied });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('ZELVO_')) delete env[name];
  const expo = join(root, 'node_modules', '.bin', 'expo');
  for (let run = 0; run < 2; run += 1) {
    await promisify(execFile)(expo, ['prebuild', '-p', 'android', '--no-install'], {
      cwd: project,
      env,
      maxBuffer: 16 * 1024 * 1024,
    });
  }
  const found = filesNamed(join(project, 'android', 'app', 'src', 'main'), 'MainApplication.kt');
  expect(found).toHaveLength(1);
  mainApplication = readFileSync(found[0], 'utf8');
}, 180_000);

afterAll(() => {
  // The link to node_modules is removed, never followed.
  if (workFolder) rmSync(workFolder, { recursive: true, force: true });
});

test("the app's OkHttp client is React Native's own with retries off, set before React Native loads", () => {
  for (const name of ['OkHttpClientFactory', 'OkHttpClientProvider']) {
    expect(mainApplication).toMatch(
      new RegExp(`^import com\\.facebook\\.react\\.modules\\.network\\.${name}$`, 'm'),
    );
  }
  const body = onCreateBody(mainApplication);
  const factory = body.match(
    /OkHttpClientProvider\.setOkHttpClientFactory\(\s*OkHttpClientFactory \{([^}]*)\}\s*\)/,
  );
  expect(factory).not.toBeNull();
  // React Native's builder keeps its cookie jar, its timeouts and the http cache; the only change is the retry.
  expect(factory![1].replace(/\s+/g, '')).toBe(
    'OkHttpClientProvider.createClientBuilder(applicationContext).retryOnConnectionFailure(false).build()',
  );
  const set = body.indexOf('setOkHttpClientFactory');
  expect(set).toBeGreaterThan(body.indexOf('super.onCreate()'));
  expect(set).toBeLessThan(body.indexOf('loadReactNative(this)'));
});

test('a second prebuild adds nothing', () => {
  expect(count(mainApplication, 'setOkHttpClientFactory')).toBe(1);
  expect(count(mainApplication, 'import com.facebook.react.modules.network.OkHttpClientProvider')).toBe(1);
  expect(count(mainApplication, 'import com.facebook.react.modules.network.OkHttpClientFactory')).toBe(1);
});

test.each([
  ['no onCreate', 'package a\n\nimport android.app.Application\n\nclass MainApplication : Application()\n'],
  [
    'an onCreate without super.onCreate()',
    'package a\n\nimport android.app.Application\n\nclass MainApplication : Application() {\n  override fun onCreate() {\n  }\n}\n',
  ],
])('a MainApplication with %s stops the prebuild instead of building a client that retries', (_, source) => {
  expect(() => addNoRetryClientFactory(source)).toThrow();
});
