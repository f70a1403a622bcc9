/*
 * Checks the HTTP client factory in the MainApplication.kt that a real prebuild writes, then the
 * plugin function alone on sources it must refuse. One file, read in beforeAll after the second
 * prebuild, serves the first two tests: one looks at the factory's content and place, the other
 * counts its copies.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { addNoRetryClientFactory } from '../../plugins/withNoConnectionRetry';
import { prebuildAndroid, type Prebuild } from '../androidPrebuild';
import { buildToolHangGuardMs } from '../buildToolHangGuard';

function filesNamed(folder: string, name: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return filesNamed(path, name);
    return entry.name === name ? [path] : [];
  });
}

/** The body of `override fun onCreate()`, up to its closing brace. */
function onCreateBody(source: string): string {
  // Counting starts on the opening brace itself, so the depth is 1 after the first step and
  // returns to 0 at the matching brace. For "{ a { b } }" the inner pair moves it to 2 and back to
  // 1, and the result is " a { b } ".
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

/**
 * Splitting on a part that occurs n times gives n + 1 pieces.
 */
function count(text: string, part: string): number {
  return text.split(part).length - 1;
}

let prebuild: Prebuild | undefined;
let mainApplication: string;

// The prebuild runs twice, as it does on a developer's machine that keeps its android folder:
// the second run must add nothing.
beforeAll(async () => {
  prebuild = await prebuildAndroid(2);
  const found = filesNamed(prebuild.main, 'MainApplication.kt');
  // With exactly one match, the file read next cannot be a stray copy in another package folder.
  expect(found).toHaveLength(1);
  mainApplication = readFileSync(found[0], 'utf8');
}, buildToolHangGuardMs);

afterAll(() => prebuild?.remove());

test("the app's OkHttp client is React Native's own with retries off, set before React Native loads", () => {
  for (const name of ['OkHttpClientFactory', 'OkHttpClientProvider']) {
    expect(mainApplication).toMatch(
      new RegExp(`^import com\\.facebook\\.react\\.modules\\.network\\.${name}$`, 'm'),
    );
  }
  const body = onCreateBody(mainApplication);
  // The group takes everything up to the first closing brace, which works because the lambda holds
  // no braces of its own. It is compared below with whitespace removed, so layout is free but one
  // more builder call fails the test.
  const factory = body.match(
    /OkHttpClientProvider\.setOkHttpClientFactory\(\s*OkHttpClientFactory \{([^}]*)\}\s*\)/,
  );
  expect(factory).not.toBeNull();
  // React Native's builder keeps its cookie jar, its timeouts and the http cache; the only change is the retry.
  expect(factory![1].replace(/\s+/g, '')).toBe(
    'OkHttpClientProvider.createClientBuilder(applicationContext).retryOnConnectionFailure(false).build()',
  );
  // Searched within the body of onCreate, so the import lines above the class cannot be mistaken
  // for the call.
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
  // The first source fails the plugin's own check for onCreate(). The second passes it and
  // receives the imports, so the throw has to come from the later merge, which finds no
  // super.onCreate() line to anchor to.
  expect(() => addNoRetryClientFactory(source)).toThrow();
});
