// One Lighthouse run (its default: the mobile form factor with simulated throttling), performance only.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from '../../e2e/chromium';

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

export async function lighthouse(url: string): Promise<LighthouseResult> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zelvo-lighthouse-'));
  const output = path.join(dir, 'report.json');
  const chromeFlags = ['--headless=new', '--disable-gpu', '--disable-background-networking'];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  try {
    await new Promise<void>((resolve, reject) => {
      const child = spawn(
        process.execPath,
        [
          require.resolve('lighthouse/cli/index.js'),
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
