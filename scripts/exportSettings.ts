// What an export holds of its settings. The web bundle carries the app config, settings and all
// (Expo inlines it into expo-constants); an Android bundle carries none, since the native build
// embeds the config in the app, so it holds no setting's value, its own or another build's.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { SettingName } from '../config/localSettings';
import settingNames from '../config/settingNames.json';
import { webBasePathSetting } from '../config/webBasePath';

export type ExportPlatform = 'web' | 'android';

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/** The export's bundles (JavaScript on the web, Hermes bytecode on Android), as one text. */
export function bundleText(outDir: string, platform: ExportPlatform): string {
  const folder = path.join(outDir, '_expo', 'static', 'js', platform);
  const bundles = filesUnder(folder).filter((file) => /\.(js|hbc)$/.test(file));
  if (bundles.length === 0) throw new Error(`The ${platform} export in ${outDir} holds no bundle.`);
  // Latin-1 keeps every byte: the strings of a .hbc's string table read as they stand.
  return bundles.map((file) => readFileSync(file).toString('latin1')).join('\n');
}

/** A loopback origin the app could talk to: with a port or a path (a library's bare default is none). */
const loopbackOrigin = /https?:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d+|(?=\/))/g;

/** The value written after each `"NAME":` of the inlined config, as JSON or as JSON inside a string. */
function boundValues(code: string, name: string): string[] {
  const values: string[] = [];
  for (const match of code.matchAll(new RegExp(`(\\\\?)"${name}\\\\?"\\s*:\\s*\\\\?"`, 'g'))) {
    const escaped = match[1] === '\\';
    const after = code.slice((match.index ?? 0) + match[0].length);
    const end = escaped ? /\\"/.exec(after.replace(/\\\\/g, '  ')) : /(?<!\\)"/.exec(after);
    const raw = after.slice(0, end?.index ?? 0);
    try {
      values.push(JSON.parse(`"${escaped ? (JSON.parse(`"${raw}"`) as string) : raw}"`) as string);
    } catch {
      values.push(raw);
    }
  }
  return values;
}

/**
 * What is wrong with an export built with `settings` and the web base path `webBasePath` ('' when
 * none was set): one line per fault, naming the setting and never its value. The web bundle must
 * bind each setting to its value and to no other; no bundle may hold a loopback origin other
 * than one of its settings' own.
 */
export function exportSettingsFaults(
  outDir: string,
  platform: ExportPlatform,
  settings: Record<SettingName, string>,
  webBasePath = '',
): string[] {
  const code = bundleText(outDir, platform);
  const faults: string[] = [];
  const expectedValues: Record<string, string> = { ...settings, [webBasePathSetting]: webBasePath };
  for (const name of [...(settingNames as SettingName[]), webBasePathSetting]) {
    const values = boundValues(code, name);
    const expected = expectedValues[name];
    if (values.some((value) => value !== expected)) faults.push(`${name} holds another build's value`);
    else if (platform === 'web' && values.length === 0) faults.push(`${name} is missing from the bundle`);
  }
  const ownOrigins = new Set(Object.values(settings).flatMap((value) => value.match(loopbackOrigin) ?? []));
  const foreign = new Set(
    [...code.matchAll(loopbackOrigin)].map(([origin]) => origin).filter((o) => !ownOrigins.has(o)),
  );
  if (foreign.size > 0)
    faults.push(`the bundle holds a loopback origin of another build (${[...foreign].join(', ')})`);
  return faults;
}

/** Throws, naming each setting at fault, when the export does not hold exactly its own settings. */
export function checkExportSettings(
  outDir: string,
  platform: ExportPlatform,
  settings: Record<SettingName, string>,
  webBasePath = '',
): void {
  const faults = exportSettingsFaults(outDir, platform, settings, webBasePath);
  if (faults.length > 0) {
    throw new Error(
      `The ${platform} export in ${outDir} does not hold the settings it was built with: ${faults.join('; ')}. ` +
        'Its bundler cache served modules of another build.',
    );
  }
}
