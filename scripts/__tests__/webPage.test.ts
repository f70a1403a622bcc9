/*
 * Checks what is done to an exported web page after the export, and how an icon file is built from
 * a PNG. The page tests write a tiny export into a temporary folder, made anew for each test, let
 * `startScriptsAfterLoad` rewrite its `index.html` in place, and read the result back. The icon
 * test reads the bytes of the returned buffer directly.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { firstScript } from '../prerender';
import { iconFileOfPng, startScriptsAfterLoad } from '../webPage';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'zelvo-web-page-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** An export with the page Expo writes, its entry bundle and the shell's, under `basePath`. */
function exportWith(basePath: string): void {
  // The base path stands only in the page's URLs, never in the folders on disk: under `/zelvo` the
  // bundle still lies in `_expo/static/js/web`.
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  writeFileSync(path.join(scripts, 'index-abc.js'), '');
  writeFileSync(path.join(scripts, 'IndexScreen-def.js'), '');
  // The page names only the entry bundle, so the `IndexScreen` bundle expected in `data-later` has
  // to be found among the exported files.
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><body><div id="root"><p>login</p></div>\n  <script src="${basePath}/_expo/static/js/web/index-abc.js" defer></script>\n</body></html>`,
  );
}

test.each([
  ['at the domain root', ''],
  ['under a sub-path', '/zelvo'],
])('the page starts its bundle through the start script, %s', (_where, basePath) => {
  exportWith(basePath);
  startScriptsAfterLoad(dir, basePath);
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script([^>]*)><\/script>/g)].map((match) => match[1]);
  // Exactly one tag may be left: were the bundle's own `defer` tag still there, the browser would
  // run the bundle without waiting for the start script.
  expect(scripts).toHaveLength(1);
  const folder = `${basePath}/_expo/static/js/web`;
  const start = /src="([^"]+)"/.exec(scripts[0]!)?.[1] ?? '';
  // Named by its digest, as the bundles are, so that it may be cached for good.
  expect(start).toMatch(new RegExp(`^${folder}/start-[0-9a-f]{32}\\.js$`));
  // Cutting the base path off the URL gives the place on disk: `/zelvo/_expo/...` becomes
  // `/_expo/...`, joined to the export's folder.
  expect(readFileSync(path.join(dir, start.slice(basePath.length)), 'utf8')).toBe(
    readFileSync(path.join(__dirname, '..', 'pageStart.js'), 'utf8'),
  );
  expect(scripts[0]).toContain(`data-bundle="${folder}/index-abc.js"`);
  expect(scripts[0]).toContain(`data-later="${folder}/IndexScreen-def.js"`);
  expect(scripts[0]).toContain(' defer');
  // The prerender and the bundle checks still find the app's entry.
  expect(firstScript(page)).toBe(`${folder}/index-abc.js`);
  expect(page).toContain('<div id="root"><p>login</p></div>');
});

test('a page without a bundle of its own is refused', () => {
  writeFileSync(path.join(dir, 'index.html'), '<html><body><div id="root"></div></body></html>');
  expect(() => startScriptsAfterLoad(dir)).toThrow('loads no bundle');
});

test('the favicon file holds the icon PNG as it stands, with the directory browsers read', () => {
  const png = readFileSync(path.join(__dirname, '..', '..', 'assets', 'favicon.png'));
  const icon = iconFileOfPng(png);
  // Little-endian 16-bit fields of the icon header: reserved 0, type 1 for an icon, and one image.
  expect([icon.readUInt16LE(0), icon.readUInt16LE(2), icon.readUInt16LE(4)]).toEqual([0, 1, 1]);
  // 48 x 48, one plane, 32 bits, the PNG's length and its place after the 22-byte directory.
  expect([icon[6], icon[7], icon.readUInt16LE(10), icon.readUInt16LE(12)]).toEqual([48, 48, 1, 32]);
  // The 22 bytes are the 6-byte header and one 16-byte entry, so the image data starts right after
  // them.
  expect([icon.readUInt32LE(14), icon.readUInt32LE(18)]).toEqual([png.length, 22]);
  expect(icon.subarray(22).equals(png)).toBe(true);
  expect(() => iconFileOfPng(Buffer.from('GIF89a'))).toThrow('no PNG');
});
