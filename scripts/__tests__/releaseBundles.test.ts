import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import settingNames from '../../config/settingNames.json';
import { localProfileUpdatePassword } from '../../config/localSettings';
import { cardPayer, directDebitPayer, lockedCustomer, newCustomer } from '../../service/data/accounts';
import { readReleaseBundles, sentinelSettings, sourcesDigest, type ReleaseBundle } from '../releaseBundles';
import { leftOutOfBundles, leftOutOfWebExport, modulesIn, modulesInFirstBundle } from '../firstBundle';

/** A loopback address the app could talk to: with a port or a path (a library's bare default is no address). */
const loopbackAddress = /https?:\/\/(127\.0\.0\.1|localhost|\[::1\])[:/]/g;

/** Texts that only a local run, the simulator or its demo data hold. */
const neverShipped = [
  localProfileUpdatePassword,
  '__control',
  'SIMULATOR_TEST_MODE',
  ...[cardPayer, directDebitPayer, newCustomer, lockedCustomer].flatMap((signIn) => [
    signIn.username,
    signIn.password,
  ]),
];

// The exports are built before Jest starts (`npm run test:unit` runs scripts/releaseBundles.ts),
// so that no build stands under a test's time limit; without them, or with stale ones, each test
// fails saying how to build them.
describe.each(['web', 'android'] as const)('the %s release', (platform) => {
  let bundle: ReleaseBundle | undefined;
  beforeAll(() => {
    bundle = readReleaseBundles()[platform];
  });
  const built = () => {
    if (!bundle) throw new Error(`no ${platform} export`);
    return bundle;
  };

  test('carries each of its deployment settings', () => {
    expect(Object.keys(sentinelSettings).sort()).toEqual([...settingNames].sort());
    const missing = Object.entries(sentinelSettings).filter(([, value]) => !built().config.includes(value));
    expect(missing).toEqual([]);
  });

  test('holds no loopback address, no simulator code, no demo sign-in and no local value', () => {
    const { code, config } = built();
    expect(
      [...code.matchAll(loopbackAddress), ...config.matchAll(loopbackAddress)].map(([found]) => found),
    ).toEqual([]);
    expect(neverShipped.filter((text) => code.includes(text) || config.includes(text))).toEqual([]);
  });

  // A release is exported with no switch in its environment: the project's Metro config turns
  // tree-shaking on for it, as for every other export.
  test('is tree-shaken', () => {
    const { log, code } = built();
    expect(log).toContain('Experimental bundle optimization is enabled.');
    expect(log).toContain('Experimental tree shaking is enabled.');
    if (platform === 'web') {
      // React Native Web exports these; the app never draws them, so only tree-shaking drops
      // them, and only once no module imports all of React Native as one namespace (the stack
      // navigator's InteractionManager did, metro.config.js redirects it).
      expect(
        ['DrawerLayoutAndroid', 'CheckBox', 'ProgressBar'].filter((name) => code.includes(name)),
      ).toEqual([]);
    }
  });

  // Reanimated's layout animations stay out (metro.config.js); the header's own worklets stay in.
  test("holds none of Reanimated's layout-animation presets and transitions", () => {
    const { code } = built();
    const layoutWorklets =
      /reactNativeReanimated_(Bounce|Fade|Flip|Lightspeed|Pinwheel|Roll|Rotate|Slide|Stretch|Zoom|(?:Curved|EntryExit|Fading|Jumping|Linear|Sequenced)Transition)Ts\d+/g;
    expect([...new Set(code.match(layoutWorklets))]).toEqual([]);
    if (platform === 'android') expect(code).toContain('headerQuantitiesAt_headerGeometryTs');
  });

  test('holds no source map', () => {
    const { folder, files, code } = built();
    expect(files.filter((file) => file.endsWith('.map')).map((file) => relative(folder, file))).toEqual([]);
    expect(code).not.toContain('sourceMappingURL');
  });
});

// A stale build must not pass for a fresh one: the digest follows what the bundles are built from.
describe("the release bundles' sources digest", () => {
  let repo: string;
  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(repo, file)), { recursive: true });
    writeFileSync(join(repo, file), text);
  };

  beforeAll(() => {
    repo = mkdtempSync(join(tmpdir(), 'zelvo-digest-'));
    execFileSync('git', ['init', '-q'], { cwd: repo });
    write('src/core/a.ts', 'export const a = 1;\n');
    write('src/core/__tests__/a.test.ts', 'test.todo("a");\n');
    write('README.md', '# A\n');
    execFileSync('git', ['add', '.'], { cwd: repo });
  });

  afterAll(() => rmSync(repo, { recursive: true, force: true }));

  test.each([
    ['a test', 'src/core/__tests__/a.test.ts', false],
    ['a doc', 'README.md', false],
    ['a source', 'src/core/a.ts', true],
    ['a new source, not yet staged', 'src/core/b.ts', true],
    ['the Metro config', 'metro.config.js', true],
  ])('changes with %s: %s', (_what, file, changes) => {
    const before = sourcesDigest(repo);
    write(file, `// changed ${Date.now()}\n`);
    expect(sourcesDigest(repo) !== before).toBe(changes);
  });
});

// The login's bundle carries only what the welcome page and the login draw: the shell's
// animations and lists come with the shell's own bundle.
test("the web release's first bundle holds no Animated and no list code", () => {
  expect(modulesInFirstBundle(readReleaseBundles().web.folder)).toEqual([]);
});

// The library code the app has no use for is resolved to small stand-ins (config/standIns): the
// navigators' headers, default tab bars and drawer content and the color package stay out of
// every bundle, and React Native Web's list code out of every bundle of the web export.
test.each([
  ['web', leftOutOfWebExport],
  ['android', leftOutOfBundles],
] as const)('the %s release holds none of the library code its build leaves out', (platform, marks) => {
  expect(modulesIn(readReleaseBundles()[platform].code, marks)).toEqual([]);
});
