import { readdirSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/** The project's folder. */
export const projectRoot = path.resolve(__dirname, '..');

/** The compiler options of one of the project's typecheck passes (tsconfig.json, tsconfig.web.json). */
export function compilerOptionsOf(configFile: string): ts.CompilerOptions {
  const { config } = ts.readConfigFile(path.join(projectRoot, configFile), ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, projectRoot).options;
}

/** The TypeScript files below `folder` whose names `keep` takes, leaving out the folders named in `skip`. */
export function typeScriptFiles(
  folder: string,
  keep: (name: string) => boolean,
  skip: string[] = [],
): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      if (!skip.includes(entry.name)) found.push(...typeScriptFiles(file, keep, skip));
    } else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') && keep(entry.name)) {
      found.push(file);
    }
  }
  return found;
}
