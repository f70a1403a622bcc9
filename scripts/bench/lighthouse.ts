// One Lighthouse run (its default: the mobile form factor with simulated throttling), performance only.
// Lighthouse is no dependency of the app: the bench installs the version that runs on this Node
// into a folder of its own the first time, and reuses it afterwards.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from '../../e2e/chromium';
import { projectRoot, run } from '../webBuild';

/** 12.2.3 runs on Node 20; 13 needs a newer Node. */
export const lighthouseVersion = '12.2.3';

/** The bench's own Lighthouse folder: BENCH_LIGHTHOUSE_DIR, or one in node_modules' cache. */
export function lighthouseFolder(env: NodeJS.ProcessEnv = process.env): string {
  return path.resolve(
    env.BENCH_LIGHTHOUSE_DIR ?? path.join(projectRoot, 'node_modules', '.cache', 'bench-lighthouse'),
  );
}

/** The version of Lighthouse installed in `folder`, if any. */
export function installedLighthouse(folder: string): string | undefined {
  const manifest = path.join(folder, 'node_modules', 'lighthouse', 'package.json');
  if (!existsSync(manifest)) return undefined;
  try {
    return (JSON.parse(readFileSync(manifest, 'utf8')) as { version?: string }).version;
  } catch {
    return undefined;
  }
}

/**
 * The Lighthouse command line of `folder`, installed there from the npm registry first when the
 * folder does not hold this version.
 */
export async function ensureLighthouse(folder = lighthouseFolder()): Promise<string> {
  const cli = path.join(folder, 'node_modules', 'lighthouse', 'cli', 'index.js');
  if (installedLighthouse(folder) === lighthouseVersion && existsSync(cli)) return cli;
  console.log(`Installing lighthouse@${lighthouseVersion} into ${folder} (once) ...`);
  mkdirSync(folder, { recursive: true });
  writeFileSync(
    path.join(folder, 'package.json'),
    `${JSON.stringify({ name: 'zelvo-bench-lighthouse', private: true }, null, 2)}\n`,
  );
  await run(
    'npm',
    [
      'install',
      '--prefix',
      folder,
      '--no-audit',
      '--no-fund',
      '--no-package-lock',
      `lighthouse@${lighthouseVersion}`,
    ],
    process.env,
    folder,
  );
  if (installedLighthouse(folder) !== lighthouseVersion) {
    throw new Error(`npm did not install lighthouse@${lighthouseVersion} into ${folder}`);
  }
  return cli;
}

export type LighthouseResult = { score: number; lcp: number; tbt: number };

type Report = {
  runtimeError?: { message?: string };
  categories?: { performance?: { score?: number | null } };
  audits?: Record<string, { numericValue?: number } | undefined>;
};

/** The performance score and the LCP and TBT of a Lighthouse report. */
export function readReport(report: Report): LighthouseResult {
  if (report.runtimeError?.message) throw new Error(`Lighthouse: ${report.runtimeError.message}`);
  const score = report.categories?.performance?.score;
  const lcp = report.audits?.['largest-contentful-paint']?.numericValue;
  const tbt = report.audits?.['total-blocking-time']?.numericValue;
  if (typeof score !== 'number' || typeof lcp !== 'number' || typeof tbt !== 'number') {
    throw new Error('Lighthouse gave no performance score, LCP or TBT');
  }
  return { score, lcp, tbt };
}

/** One run of the Lighthouse command line `cli` (from `ensureLighthouse`) against `url`. */
export async function lighthouse(cli: string, url: string): Promise<LighthouseResult> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zelvo-lighthouse-'));
  const output = path.join(dir, 'report.json');
  const chromeFlags = ['--headless=new', '--disable-gpu', '--disable-background-networking'];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  try {
    await new Promise<void>((resolve, reject) => {
      const child = spawn(
        process.execPath,
        [
          cli,
          url,
          '--quiet',
          '--only-categories=performance',
          '--output=json',
          `--output-path=${output}`,
          `--chrome-flags=${chromeFlags.join(' ')}`,
        ],
        { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: ['ignore', 'ignore', 'pipe'] },
      );
      let errors = '';
      child.stderr.setEncoding('utf8');
      child.stderr.on('data', (chunk: string) => (errors += chunk));
      child.on('error', reject);
      child.on('exit', (code) =>
        code === 0
          ? resolve()
          : reject(new Error(`Lighthouse ended with ${code}: ${errors.trim().slice(-500)}`)),
      );
    });
    return readReport(JSON.parse(readFileSync(output, 'utf8')) as Report);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
