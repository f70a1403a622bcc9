// The web export's page, finished after Expo has written it: the installed app's manifest, and
// the shell's bundle fetched ahead of the sign-in.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { basePathOf, manifestFile, webManifest } from './webManifest';

const scriptsFolder = '_expo/static/js/web';

/** The export's script bundles that the page does not load itself: those the app imports later. */
export function laterBundles(outDir: string, html: string): string[] {
  const loaded = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => path.basename(match[1])),
  );
  return readdirSync(path.join(outDir, scriptsFolder))
    .filter((file) => file.endsWith('.js') && !loaded.has(file))
    .sort();
}

/**
 * Writes the manifest into a web export and links it from the page, and adds a prefetch link
 * for each bundle the app imports later (the shell behind the sign-in): the browser fetches it
 * when the page has loaded and is idle, at low priority, without delaying the first paint, so
 * that it is in the cache when "Login" is pressed, however the fields were filled (a key, a
 * touch, or the browser's autofill, which sends neither). Every address is under the export's
 * base path, as Expo's own scripts and favicon are.
 */
export function finishWebPage(outDir: string, config: ExpoConfig): void {
  const base = basePathOf(config);
  writeFileSync(path.join(outDir, manifestFile), `${JSON.stringify(webManifest(config), null, 2)}\n`);
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const links = [
    `<link rel="manifest" href="${base}/${manifestFile}">`,
    ...laterBundles(outDir, html).map(
      (file) => `<link rel="prefetch" href="${base}/${scriptsFolder}/${file}" as="script">`,
    ),
  ];
  writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
}
