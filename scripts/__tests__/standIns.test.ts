import { readFileSync } from 'node:fs';
import path from 'node:path';

import { standInFiles, standIns } from '../../config/standIns';
import Color, { type StandInColor } from '../../config/standIns/color';

/** The color package, which has no types of its own: the part the stand-in offers. */
const RealColor = jest.requireActual<typeof Color>('color');

/** The platform's `processColor`, with which the stand-in reads colours, as each bundle has it. */
const mockProcessColors = {
  // React Native Web's (dist/exports/processColor): its CommonJS build is the same code.
  web: jest.requireActual<(color: unknown) => unknown>('react-native-web/dist/cjs/exports/processColor'),
  // A double of React Native's under Android (node_modules/react-native/Libraries/StyleSheet/
  // processColor.js, with normalizeColor.js): the colour read by @react-native/normalize-colors
  // as 0xRRGGBBAA, turned to 0xAARRGGBB and then to a signed number, as Android takes it.
  android: (color: unknown) => {
    const normalizeColor = jest.requireActual<(color: unknown) => number | null>(
      '@react-native/normalize-colors',
    );
    const normalized =
      typeof color === 'string' || typeof color === 'number' ? normalizeColor(color) : undefined;
    if (normalized === null || normalized === undefined) return undefined;
    return (((normalized << 24) | (normalized >>> 8)) >>> 0) | 0x0;
  },
};
let mockPlatform: keyof typeof mockProcessColors = 'web';
jest.mock('react-native', () => ({
  processColor: (color: unknown) => mockProcessColors[mockPlatform](color),
}));

/** The names a module exports, read from its source (`export function X`, `export default ...`). */
function exportedNames(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  return [...source.matchAll(/^export (?:default\b|(?:async )?(?:function|const|let|class) (\w+))/gm)]
    .map(([statement, name]) => name ?? (statement.includes('default') ? 'default' : ''))
    .sort();
}

describe('the stand-ins', () => {
  const components = [...standIns()].filter(([library]) => !library.endsWith(path.join('color', 'index.js')));

  // A stand-in that exports another name than its library's module would leave the importer with
  // `undefined`, and the bundle would fail only where it is drawn.
  test.each(components)('%s is stood in for by a module with its exports', (library, standIn) => {
    expect(exportedNames(standIn)).toEqual(exportedNames(library));
  });

  test.each(components)('%s, if drawn, stops naming itself', (_library, standIn) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- each stand-in by its path
    const module = require(standIn) as Record<string, () => unknown>;
    for (const component of Object.values(module)) {
      expect(component).toThrow(/is left out of this app's bundles; remove its stand-in/);
    }
  });

  test('each names a file of its library', () => {
    expect(standInFiles.length).toBe(standIns().size);
    for (const [library] of standIns()) expect(readFileSync(library, 'utf8').length).toBeGreaterThan(0);
  });
});

describe.each(['web', 'android'] as const)('the colour stand-in on %s', (platform) => {
  beforeEach(() => {
    mockPlatform = platform;
  });

  // The colours React Navigation's themes, the stack's shadow and the app hand it, and the other
  // notations it reads.
  const colours = [
    '#000',
    '#fff',
    '#0a84ff',
    '#00000080',
    '#1c1c1e00',
    'rgb(242, 242, 242)',
    'rgba(0, 0, 0, 0.3)',
    'rgba(28, 28, 30, 0)',
    '#ABCDEF',
    'transparent',
    'white',
    'rebeccapurple',
    0x336699,
    undefined,
  ];

  // What React Navigation's modules call: the card's transparency, its shadow, the headers' and
  // the drawer items' and tab bars' tints, the badge's and the button's contrast.
  const readings: [string, (color: StandInColor) => unknown][] = [
    ['alpha()', (color) => color.alpha()],
    ['alpha(0.3).toString()', (color) => color.alpha(0.3).toString()],
    ['alpha(0.68).rgb().string()', (color) => color.alpha(0.68).rgb().string()],
    ['alpha(1.5).alpha()', (color) => color.alpha(1.5).alpha()],
    ['rgb().string()', (color) => color.rgb().string()],
    ['fade(0.85).rgb().string()', (color) => color.fade(0.85).rgb().string()],
    ['isLight()', (color) => color.isLight()],
    ['isDark()', (color) => color.isDark()],
  ];

  test.each(colours)('reads %s as the color package does', (colour) => {
    const read = (make: typeof Color) =>
      Object.fromEntries(readings.map(([name, reading]) => [name, reading(make(colour))]));
    expect(read(Color)).toEqual(read(RealColor));
  });

  // The package keeps these notations, which its `string()` writes back; the stand-in keeps red,
  // green and blue, as the package's `rgb()` does.
  test.each(['hsl(210, 50%, 40%)', 'hsla(210, 50%, 40%, 0.3)'])(
    "reads %s in red, green and blue as the package's rgb() does",
    (colour) => {
      expect(Color(colour).rgb().string()).toBe(RealColor(colour).rgb().string());
      expect(Color(colour).alpha()).toBe(RealColor(colour).alpha());
    },
  );

  test('takes a colour of its own and one of the package', () => {
    expect(Color(Color('rgba(0, 0, 0, 0.3)')).toString()).toBe('rgba(0, 0, 0, 0.3)');
    expect(Color(RealColor('#0a84ff').alpha(0.5)).toString()).toBe('rgba(10, 132, 255, 0.5)');
  });

  test.each(['not a colour', '', '#12', 'RED'])('refuses %j as the package does', (text) => {
    expect(() => RealColor(text)).toThrow('Unable to parse color from string');
    expect(() => Color(text)).toThrow(`Unable to parse color from string: ${text}`);
  });
});
