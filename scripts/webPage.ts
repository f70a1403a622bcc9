// The web export's page, finished after Expo has written it: the installed app's manifest.
import { readFileSync, writeFileSync } from 'node:fs';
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
}
