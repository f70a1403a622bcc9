/*
 * Builds the Android project once, in beforeAll, and checks what came out of it as text, bytes and
 * image sizes. The tests share that one generated folder and only read it, so they can run in
 * either order, and afterAll removes it. Expected names and sizes are written out here, while the
 * fonts are compared with the app's own source files.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { prebuildAndroid, type Prebuild } from '../androidPrebuild';
import { buildToolHangGuardMs } from '../buildToolHangGuard';

const root = join(__dirname, '..', '..');
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/** theme.purpleDeep, the first stop of the login's gradient. */
const brandBackground = '#561666';

/**
 * Stays undefined until beforeAll ends, which is why the folder is looked up through a function at
 * each use. After a failed prebuild, afterAll skips the removal.
 */
let prebuild: Prebuild | undefined;
const main = () => {
  if (!prebuild) throw new Error('no prebuild');
  return prebuild.main;
};
const read = (path: string) => readFileSync(join(main(), path), 'utf8');

/** Width and height of a PNG, from its header chunk. */
function pngSize(file: string): [number, number] {
  // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell its name. The header chunk's
  // length and type take the next 8 bytes, so the big-endian width stands at byte 16 and the
  // height at byte 20.
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** The colour resources of values/colors.xml by name. */
function colors(): Record<string, string> {
  return Object.fromEntries(
    [...read('res/values/colors.xml').matchAll(/<color name="([^"]+)">([^<]+)<\/color>/g)].map(
      ([, name, value]) => [name, value],
    ),
  );
}

beforeAll(async () => {
  prebuild = await prebuildAndroid();
}, buildToolHangGuardMs);

afterAll(() => prebuild?.remove());

test('the launcher icon is adaptive: the logo foreground of each density on the brand colour', () => {
  const adaptive = read('res/mipmap-anydpi-v26/ic_launcher.xml');
  expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
  expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
  expect(colors().iconBackground).toBe(brandBackground);
  for (const density of densities) {
    // Other files in the folder do not matter; these two have to be among them.
    const files = readdirSync(join(main(), 'res', `mipmap-${density}`));
    expect(files).toEqual(expect.arrayContaining(['ic_launcher.webp', 'ic_launcher_foreground.webp']));
  }
  expect(read('AndroidManifest.xml')).toMatch(/<application [^>]*android:icon="@mipmap\/ic_launcher"/);
});

test("the splash screen shows the wordmark on the brand colour until the app's first screen", () => {
  const styles = read('res/values/styles.xml');
  expect(styles).toContain('<item name="windowSplashScreenBackground">@color/splashscreen_background</item>');
  expect(styles).toContain('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>');
  expect(colors().splashscreen_background).toBe(brandBackground);
  expect(read('AndroidManifest.xml')).toMatch(
    /<activity android:name=".MainActivity"[^>]*android:theme="@style\/Theme.App.SplashScreen"/,
  );
  // Android 12's splash icon slot is 288 dp square; the image is scaled into it at each density.
  for (const [index, density] of densities.entries()) {
    // Paired with the densities by position, so both lists must keep the same order: hdpi gives
    // 288 * 1.5 = 432 pixels a side, xxxhdpi 1152.
    const scale = [1, 1.5, 2, 3, 4][index];
    expect(pngSize(join(main(), 'res', `drawable-${density}`, 'splashscreen_logo.png'))).toEqual([
      288 * scale,
      288 * scale,
    ]);
  }
});

test.each([
  ['zelvo-icons', 'xml_zelvo_icons', 'AppIcon.ttf', 'app_icon.ttf'],
  ['zelvo-general-icons', 'xml_zelvo_general_icons', 'GeneralIcon.ttf', 'general_icon.ttf'],
])(
  'the %s font is embedded under the family name the app draws with',
  (family, resource, source, embedded) => {
    expect(readFileSync(join(main(), 'res', 'font', embedded))).toEqual(
      readFileSync(join(root, 'src', 'components', 'icons', source)),
    );
    expect(read(`res/font/${resource}.xml`)).toContain(`app:font="@font/${embedded.replace('.ttf', '')}"`);
    // Registered with React Native's font manager before React Native loads.
    const application = read('java/com/zelvo/selfservice/MainApplication.kt');
    const call = application.indexOf(
      `ReactFontManager.getInstance().addCustomFont(this, "${family}", R.font.${resource})`,
    );
    // A registration that is missing or worded differently has index -1, which fails here, as no
    // index is below -1.
    expect(call).toBeGreaterThan(application.indexOf('super.onCreate()'));
    expect(call).toBeLessThan(application.indexOf('loadReactNative(this)'));
  },
);
