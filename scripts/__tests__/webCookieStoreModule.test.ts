import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { buildToolHangGuardMs } from '../buildToolHangGuard';

// The app's own native module that writes the web views' cookie store to disk after a logout
// (modules/web-cookie-store). No Gradle build runs here: what can go wrong without one is that
// autolinking does not find the module, or that the names the app asks for are not the module's,
// and the logout then leaves the cookies on disk without a word.
const root = join(__dirname, '..', '..');
const kotlin = readFileSync(
  join(
    root,
    'modules/web-cookie-store/android/src/main/java/com/zelvo/webcookiestore/WebCookieStoreModule.kt',
  ),
  'utf8',
);
const app = readFileSync(join(root, 'src/core/webViewCookies.ts'), 'utf8');

type Resolved = { modules: { packageName: string; projects: { modules: { classifier: string }[] }[] }[] };

test(
  'autolinking finds the module, and its names are those the app asks for',
  async () => {
    const { stdout } = await promisify(execFile)(
      join(root, 'node_modules', '.bin', 'expo-modules-autolinking'),
      ['resolve', '-p', 'android', '--json'],
      { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1' }, maxBuffer: 16 * 1024 * 1024 },
    );
    const classifiers = (JSON.parse(stdout) as Resolved).modules.flatMap((found) =>
      found.projects.flatMap((project) => project.modules.map((module) => module.classifier)),
    );
    const packageName = /^package ([\w.]+)$/m.exec(kotlin)?.[1];
    const className = /^class (\w+) : Module\(\)/m.exec(kotlin)?.[1];
    expect(classifiers).toContain(`${packageName}.${className}`);

    const nativeName = /Name\("(\w+)"\)/.exec(kotlin)?.[1];
    expect(nativeName).toBeDefined();
    expect(app).toContain(`requireOptionalNativeModule<WebCookieStore>('${nativeName}')`);
    expect(kotlin).toMatch(/AsyncFunction\("flush"\) \{\s*CookieManager\.getInstance\(\)\.flush\(\)/);
    expect(app).toMatch(/type WebCookieStore = \{ flush\(\): Promise<void> \}/);
  },
  buildToolHangGuardMs,
);
