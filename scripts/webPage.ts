// The web export's page, finished after Expo has written it: the installed app's manifest, a
// favicon of the icon's own few bytes, and the page's start script that runs the app's bundles
// after the first paint.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { basePathOf, manifestFile, webManifest } from './webManifest';

/**
 * Writes the manifest into a web export and links it from the page, under the export's base
 * path, as Expo's own scripts and favicon are.
 */
export function finishWebPage(outDir: string, config: ExpoConfig): void {
  const base = basePathOf(config);
  writeFileSync(path.join(outDir, manifestFile), `${JSON.stringify(webManifest(config), null, 2)}\n`);
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  writeFileSync(page, html.replace('</head>', `<link rel="manifest" href="${base}/${manifestFile}"></head>`));
  const favicon = config.web?.favicon;
  if (favicon) {
    const icon = readFileSync(path.resolve(__dirname, '..', favicon));
    writeFileSync(path.join(outDir, 'favicon.ico'), iconFileOfPng(icon));
  }
}

/**
 * An icon file (.ico) holding one PNG picture as it stands, which every current browser reads.
 * Expo writes the favicon as uncompressed bitmaps of three sizes, 15 KB that the browser fetches
 * beside the page's first paint; the icon's PNG is a tenth of that.
 */
export function iconFileOfPng(png: Buffer): Buffer {
  const signature = '89504e470d0a1a0a';
  if (png.subarray(0, 8).toString('hex') !== signature) throw new Error('The favicon is no PNG picture.');
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  // The directory: reserved 0, type 1 (icon), one picture; its entry: the size (0 for 256 and
  // more), no palette, one plane, 32 bits a pixel, the picture's length and where it starts.
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(1, 4);
  header.writeUInt8(width >= 256 ? 0 : width, 6);
  header.writeUInt8(height >= 256 ? 0 : height, 7);
  header.writeUInt8(0, 8);
  header.writeUInt8(0, 9);
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

/** The local path of an address of the export (under its base path, if any). */
export function exportFile(outDir: string, address: string, basePath: string): string {
  const local = basePath && address.startsWith(`${basePath}/`) ? address.slice(basePath.length) : address;
  return path.join(outDir, decodeURI(local));
}

const startScriptSource = path.join(__dirname, 'pageStart.js');
/** The page's own script tag for the app's first bundle, as Expo writes it. */
const bundleTag = /<script src="([^"]+\.js)" defer><\/script>/;

/**
 * Puts the page's start script (scripts/pageStart.js) in the place of the app's first bundle: the
 * login, drawn in the page's HTML, paints with nothing else on the wire, and the bundle follows
 * once the page has loaded; the export's other bundles (loaded by the app later) are named to it
 * to be fetched ahead when the page is idle. The script's name carries its digest, as Expo's
 * bundles do, so that it is cached as they are. Run after the page's first draw is written.
 */
export function startScriptsAfterLoad(outDir: string, basePath = ''): void {
  const pageFile = path.join(outDir, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  const found = bundleTag.exec(page);
  if (!found?.[1]) throw new Error('The web export’s page loads no bundle of its own.');
  const bundle = found[1];
  const folder = path.posix.dirname(bundle);
  const local = exportFile(outDir, folder, basePath);
  const source = readFileSync(startScriptSource, 'utf8');
  const name = `start-${createHash('md5').update(source).digest('hex')}.js`;
  writeFileSync(path.join(local, name), source);
  const later = readdirSync(local)
    .filter(
      (file) => file.endsWith('.js') && file !== path.posix.basename(bundle) && !file.startsWith('start-'),
    )
    .sort()
    .map((file) => `${folder}/${file}`);
  const tag =
    `<script src="${folder}/${name}" data-bundle="${bundle}"` +
    (later.length > 0 ? ` data-later="${later.join(' ')}"` : '') +
    ' defer></script>';
  writeFileSync(
    pageFile,
    page.replace(bundleTag, () => tag),
  );
}
