// Sizes of an export: the web JavaScript, the Android Hermes bundle and the Android assets.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

export type WebJs = { raw: number; gzip: number; files: number };

/**
 * The web export's JavaScript bundles, raw and each gzipped at level 9; `which` picks the
 * entry bundle (index-*.js, the page's only script), the bundles it loads later, or all.
 */
export function webJs(exportDir: string, which: 'all' | 'entry' | 'later' = 'all'): WebJs {
  const files = filesUnder(path.join(exportDir, '_expo', 'static', 'js', 'web'))
    .filter((file) => file.endsWith('.js'))
    .filter((file) => which === 'all' || /^index-/.test(path.basename(file)) === (which === 'entry'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

/** The installed Hermes compiler for this machine. */
export function hermescPath(): string {
  const dir = path.dirname(require.resolve('hermes-compiler/package.json'));
  const bin =
    process.platform === 'darwin'
      ? 'osx-bin/hermesc'
      : process.platform === 'win32'
        ? 'win64-bin/hermesc.exe'
        : 'linux64-bin/hermesc';
  return path.join(dir, 'hermesc', bin);
}

/** Reads "Function count: N" from the head of a `hermesc -dump-bytecode` listing. */
export function parseFunctionCount(dump: string): number | undefined {
  const match = /^\s*Function count:\s*(\d+)\s*$/m.exec(dump);
  return match ? Number(match[1]) : undefined;
}

/** The function count of a Hermes bytecode file; stops the listing once its header is read. */
export function hermesFunctionCount(hbcFile: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(hermescPath(), ['-b', '-dump-bytecode', hbcFile], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let head = '';
    let found: number | undefined;
    let errors = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      if (found !== undefined) return;
      head += chunk;
      found = parseFunctionCount(head);
      if (found !== undefined) child.kill();
    });
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk: string) => (errors += chunk));
    child.on('error', reject);
    child.on('close', () => {
      if (found !== undefined) resolve(found);
      else
        reject(new Error(`hermesc printed no function count for ${hbcFile}: ${errors.trim().slice(0, 300)}`));
    });
  });
}

export type Android = { hbcBytes: number; functions: number; assetBytes: number; assetCount: number };

/** The Android export's Hermes bundle (bytes, functions) and its exported assets (bytes, files). */
export async function android(exportDir: string): Promise<Android> {
  const hbcFiles = filesUnder(path.join(exportDir, '_expo', 'static', 'js', 'android')).filter((file) =>
    file.endsWith('.hbc'),
  );
  if (hbcFiles.length === 0) throw new Error(`No .hbc bundle in ${exportDir}`);
  let hbcBytes = 0;
  let functions = 0;
  for (const file of hbcFiles) {
    hbcBytes += statSync(file).size;
    functions += await hermesFunctionCount(file);
  }
  const assetsDir = path.join(exportDir, 'assets');
  let assetFiles: string[] = [];
  try {
    assetFiles = filesUnder(assetsDir);
  } catch {
    // an export without assets
  }
  const assetBytes = assetFiles.reduce((sum, file) => sum + statSync(file).size, 0);
  return { hbcBytes, functions, assetBytes, assetCount: assetFiles.length };
}
