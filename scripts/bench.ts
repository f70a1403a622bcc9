// `npm run bench`: the app against a blank Expo app with the same libraries (the baseline), both
// exported in this run as they ship (tree-shaken, config/treeShaking.js). Prints each figure as
// app, baseline and ratio with their quartiles where measured in rounds, whether its target is
// met, and writes them to bench-results/latest.json.
//
// BENCH_BASELINE_DIR  the baseline app (default ../shared/bench/baseline-nav-57 beside the project)
// BENCH_PAINT_ROUNDS  interleaved rounds of the login's LCP and TBT at 4x CPU (default 21, the
//   fewest that decide their target)
// BENCH_LIGHTHOUSE_RUNS  interleaved Lighthouse runs (default 7, the fewest that decide)
// BENCH_RUNTIME_ROUNDS  rounds of the signed-in figures (default 7)
// BENCH_LIGHTHOUSE_DIR  where the bench installs its own Lighthouse (default
//   node_modules/.cache/bench-lighthouse); installed on the first run, reused after
// BENCH_KEEP=1  keeps the temporary folder with the baseline and the four exports
// BENCH_REUSE=<folder>  measures the exports kept in that folder again instead of building
// E2E_PORT  the port of the simulator for the signed-in figures (default: a free one)
// The signed-in figures come from e2e/runtime.bench.ts and the React commits while scrolling from
// e2e/scrolling.e2e.ts, both against the simulator with a build of their own made the same way.
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { localOrigin } from '../config/localSettings';
import { freePort } from './freePort';
import {
  type FirstLoad,
  firstLoad,
  launchChromium,
  paintTimes,
  type PaintTimes,
  type Site,
} from './bench/browser';
import {
  appOnly,
  describeTarget,
  type Figure,
  formatTable,
  inRounds,
  single,
  targetMet,
  type Unit,
} from './bench/figures';
import { ensureLighthouse, lighthouse, type LighthouseResult, lighthouseVersion } from './bench/lighthouse';
import { android, webJs } from './bench/sizes';
import { serveStatic, type StaticServer } from './bench/staticServer';
import { treeShakingEnv } from '../config/treeShaking';
import { exportApp, localBuildEnv, projectRoot, run } from './webBuild';

const baselineSource = path.resolve(
  projectRoot,
  process.env.BENCH_BASELINE_DIR ?? path.join('..', 'shared', 'bench', 'baseline-nav-57'),
);
/** The fewest rounds that decide a target of the login's paint and of Lighthouse. */
const minPaintRounds = 21;
const minLighthouseRuns = 7;
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? minLighthouseRuns);
const paintRounds = Number(process.env.BENCH_PAINT_ROUNDS ?? minPaintRounds);
const runtimeRounds = Number(process.env.BENCH_RUNTIME_ROUNDS ?? 7);
const resultsFile = path.join(projectRoot, 'bench-results', 'latest.json');
const usernamePlaceholder = 'Enter your Username or Customer ID';
const oneMegabyte = 1_000_000;

type Side<T> = { app: T; baseline: T };

function exportArgs(platform: 'web' | 'android', outDir: string): string[] {
  return ['expo', 'export', '-p', platform, '--clear', '--output-dir', outDir];
}

function exportDirs(work: string): Side<{ web: string; android: string }> {
  return {
    app: { web: path.join(work, 'app-web'), android: path.join(work, 'app-android') },
    baseline: { web: path.join(work, 'baseline-web'), android: path.join(work, 'baseline-android') },
  };
}

async function exportBoth(work: string, appOrigin: string): Promise<void> {
  const baselineDir = path.join(work, 'baseline');
  console.log(`\n== Installing the baseline (${baselineSource}) in ${baselineDir}`);
  cpSync(baselineSource, baselineDir, {
    recursive: true,
    filter: (source) => !/[\\/](node_modules|\.expo|dist)$/.test(source),
  });
  await run('npm', ['ci', '--no-audit', '--no-fund'], process.env, baselineDir);

  const out = exportDirs(work);
  const baselineEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...treeShakingEnv };
  // The app with the settings of a local run; nothing it shows before a sign-in calls the service.
  const appEnv = localBuildEnv(appOrigin);
  // The baseline's own Metro config knows nothing of the app's: it gets the same switches here.
  for (const platform of ['web', 'android'] as const) {
    console.log(`\n== Exporting the baseline for ${platform}`);
    await run('npx', exportArgs(platform, out.baseline[platform]), baselineEnv, baselineDir);
    console.log(`\n== Exporting the app for ${platform}`);
    await exportApp(platform, out.app[platform], appEnv, { clear: true });
  }
}

/** Runs `measure` for app and baseline `rounds` times, alternating which goes first. */
async function interleaved<T>(
  rounds: number,
  measure: (side: keyof Side<T>) => Promise<T>,
): Promise<Side<T[]>> {
  const results: Side<T[]> = { app: [], baseline: [] };
  for (let round = 0; round < rounds; round++) {
    const order: (keyof Side<T>)[] = round % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
    for (const side of order) results[side].push(await measure(side));
    process.stdout.write(`  round ${round + 1}/${rounds} done\n`);
  }
  return results;
}

type BrowserResults = { figures: Figure[]; firstLoad: Side<FirstLoad> };

async function browserFigures(
  browser: Browser,
  sites: Side<Site>,
  servers: Side<StaticServer>,
): Promise<BrowserResults> {
  console.log('\n== Bytes until the first screen is shown');
  const load = {
    app: await firstLoad(browser, sites.app),
    baseline: await firstLoad(browser, sites.baseline),
  };
  // The favicon, which the browser asks for by itself early or late, is no part of the first screen.
  const asked = servers.app.misses.splice(0).filter((miss) => miss !== 'GET /favicon.ico');
  if (asked.length > 0) {
    // A static server cannot answer these: the figures would not show the real first load.
    throw new Error(`The app asked for more than its export before its login showed: ${asked.join(', ')}`);
  }

  console.log(`\n== LCP and TBT of the first screen at 4x CPU slowdown, ${paintRounds} rounds`);
  const paints = await interleaved<PaintTimes>(paintRounds, (side) => paintTimes(browser, sites[side]));

  console.log(`\n== Lighthouse ${lighthouseVersion} (mobile), ${lighthouseRuns} runs each`);
  const cli = await ensureLighthouse();
  const audits = await interleaved<LighthouseResult>(lighthouseRuns, (side) =>
    lighthouse(cli, `${sites[side].url}/`),
  );

  const pick = <T, K extends keyof T>(side: Side<T[]>, key: K) => ({
    app: side.app.map((r) => r[key] as number),
    baseline: side.baseline.map((r) => r[key] as number),
  });
  const lhScore = pick(audits, 'score');
  const lhLcp = pick(audits, 'lcp');
  const lhTbt = pick(audits, 'tbt');
  const lcp = pick(paints, 'lcp');
  const tbt = pick(paints, 'tbt');
  const longest = pick(paints, 'longestAfterPaint');
  const figures = [
    single(
      'bytesToLogin',
      'bytes until the first screen is painted (web)',
      'B',
      load.app.bytes,
      load.baseline.bytes,
      { kind: 'ratioAtMost', limit: 0.1 },
    ),
    inRounds('loginLcp', 'login LCP, 4x CPU (Playwright)', 'ms', lcp.app, lcp.baseline, {
      kind: 'ratioAtMost',
      limit: 0.35,
      minRounds: minPaintRounds,
    }),
    inRounds('loginTbt', 'login TBT from start, 4x CPU (Playwright)', 'ms', tbt.app, tbt.baseline, {
      kind: 'ratioAtMost',
      limit: 0.6,
      minRounds: minPaintRounds,
    }),
    // No single task may keep the painted login from answering long, in any round.
    appOnly('loginLongestTask', 'login, longest task after the first paint, 4x CPU', 'ms', longest.app, {
      kind: 'appAtMostInEveryRound',
      limit: 250,
      minRounds: minPaintRounds,
    }),
    inRounds('lighthouseLcp', 'Lighthouse mobile LCP', 'ms', lhLcp.app, lhLcp.baseline, {
      kind: 'ratioAtMost',
      limit: 0.45,
      minRounds: minLighthouseRuns,
    }),
    inRounds('lighthouseTbt', 'Lighthouse mobile TBT', 'ms', lhTbt.app, lhTbt.baseline, {
      kind: 'ratioAtMost',
      limit: 1.0,
      minRounds: minLighthouseRuns,
    }),
    inRounds('lighthouseScore', 'Lighthouse mobile score', 'score', lhScore.app, lhScore.baseline, {
      kind: 'appAtLeastInEveryRound',
      limit: 1,
      minRounds: minLighthouseRuns,
    }),
  ];
  return { figures, firstLoad: load };
}

/**
 * React commits during the scrolling of the longest screens, as the browser test that counts them
 * reports them (it signs in, so it runs against the simulator with its own build of the same
 * flags). The baseline has no such screens: it stands at 0, and the target is no commit at all.
 */
async function scrollingCommits(work: string, e2eEnv: NodeJS.ProcessEnv): Promise<Figure[]> {
  const countsFile = path.join(work, 'react-commits.jsonl');
  rmSync(countsFile, { force: true });
  // A count above 0 fails the test, and is still a figure to print.
  await run('npx', ['playwright', 'test', 'e2e/scrolling.e2e.ts'], {
    ...e2eEnv,
    REACT_COMMITS_FILE: countsFile,
  }).catch(() => undefined);
  if (!existsSync(countsFile)) throw new Error('The scrolling test reported no count of React commits.');
  const lines = readFileSync(countsFile, 'utf8').trim().split('\n');
  return lines.map((line) => {
    const { name, commits, steps } = JSON.parse(line) as { name: string; commits: number; steps: number };
    return single(
      `reactCommits: ${name}`,
      `React commits, ${steps} wheel steps, ${name}`,
      'count',
      commits,
      0,
      {
        kind: 'appBelow',
        limit: 1,
      },
    );
  });
}

type RuntimeLine = { key: string; label: string; unit: Unit; values: number[] };

/** The targets of the signed-in figures that have one. */
const runtimeTargets: Partial<Record<string, Figure['target']>> = {
  heapGrowth: { kind: 'appAtMost', limit: 1.1 },
};

/**
 * The signed-in figures of e2e/runtime.bench.ts, run against the simulator with the build the
 * scrolling test made (the same port, reused). The baseline has no sign-in: they stand alone.
 */
async function runtimeFigures(work: string, e2eEnv: NodeJS.ProcessEnv): Promise<Figure[]> {
  const file = path.join(work, 'runtime.jsonl');
  rmSync(file, { force: true });
  await run('npx', ['playwright', 'test', '-c', 'playwright.bench.config.ts'], {
    ...e2eEnv,
    E2E_REUSE_BUILD: '1',
    BENCH_RUNTIME_FILE: file,
    BENCH_RUNTIME_ROUNDS: String(runtimeRounds),
  });
  return readFileSync(file, 'utf8')
    .trim()
    .split('\n')
    .map((line) => {
      const { key, label, unit, values } = JSON.parse(line) as RuntimeLine;
      return appOnly(key, label, unit, values, runtimeTargets[key]);
    });
}

async function main(): Promise<void> {
  const started = new Date();
  const reuse = process.env.BENCH_REUSE;
  const work = reuse ? path.resolve(reuse) : mkdtempSync(path.join(os.tmpdir(), 'zelvo-bench-'));
  const servers: Partial<Side<StaticServer>> = {};
  let browser: Browser | undefined;
  try {
    const out = exportDirs(work);
    // The servers come first: the app is built with the settings of the origin it is served from.
    const appPort = reuse ? Number(readFileSync(path.join(work, 'app-port'), 'utf8')) : 0;
    servers.app = await serveStatic(out.app.web, appPort);
    servers.baseline = await serveStatic(out.baseline.web);
    if (!reuse) {
      const port = new URL(servers.app.url).port;
      writeFileSync(path.join(work, 'app-port'), port);
      await exportBoth(work, localOrigin(Number(port)));
    }

    const web = { app: webJs(out.app.web), baseline: webJs(out.baseline.web) };
    const shell = webJs(out.app.web, 'later');
    const droid = { app: await android(out.app.android), baseline: await android(out.baseline.android) };
    const figures: Figure[] = [
      single('webJsRaw', 'web JS raw', 'B', web.app.raw, web.baseline.raw),
      single('webJsGzip', 'web JS gzip -9', 'B', web.app.gzip, web.baseline.gzip, {
        kind: 'ratioAtMost',
        limit: 1.08,
      }),
      appOnly('shellJsGzip', 'shell bundle gzip -9 (loaded after sign-in)', 'B', [shell.gzip]),
      single('hbcBytes', 'Android .hbc', 'B', droid.app.hbcBytes, droid.baseline.hbcBytes, {
        kind: 'ratioAtMost',
        limit: 1.03,
      }),
      single('hermesFunctions', 'Hermes functions', 'count', droid.app.functions, droid.baseline.functions, {
        kind: 'ratioAtMost',
        limit: 1.03,
      }),
      single('androidAssetBytes', 'Android assets', 'B', droid.app.assetBytes, droid.baseline.assetBytes, {
        kind: 'appBelow',
        limit: oneMegabyte,
      }),
      single(
        'androidAssetCount',
        'Android asset files',
        'count',
        droid.app.assetCount,
        droid.baseline.assetCount,
      ),
    ];

    browser = await launchChromium();
    const chromiumVersion = browser.version();
    const sites: Side<Site> = {
      app: {
        name: 'app',
        url: servers.app.url,
        shows: { placeholder: usernamePlaceholder },
      },
      baseline: {
        name: 'baseline',
        url: servers.baseline.url,
        shows: { text: 'Login 0' },
      },
    };
    const measured = await browserFigures(browser, sites, servers as Side<StaticServer>);
    figures.push(...measured.figures);
    await browser.close();
    browser = undefined;

    console.log('\n== Signed in, against the simulator');
    // One worker, one build and one simulator: the figures are measured one page at a time.
    const e2eEnv = {
      ...process.env,
      E2E_PORT: process.env.E2E_PORT ?? String(await freePort()),
      E2E_WORKERS: '1',
    };
    figures.push(...(await scrollingCommits(work, e2eEnv)));
    figures.push(...(await runtimeFigures(work, e2eEnv)));

    const minutes = ((Date.now() - started.getTime()) / 60_000).toFixed(1);
    console.log(
      `\nBenchmark of ${started.toISOString()}, ${minutes} min (app vs baseline, both tree-shaken)\n`,
    );
    console.log(formatTable(figures));
    const judged = figures.filter((figure) => figure.target);
    const met = judged.filter((figure) => targetMet(figure));
    console.log(`\n${met.length} of ${judged.length} targets met.`);

    mkdirSync(path.dirname(resultsFile), { recursive: true });
    const results = {
      date: started.toISOString(),
      node: process.version,
      minutes: Number(minutes),
      chromium: chromiumVersion,
      lighthouse: lighthouseVersion,
      flags: { CI: '1', EXPO_OFFLINE: '1', ...treeShakingEnv },
      rounds: { lighthouse: lighthouseRuns, playwright: paintRounds, runtime: runtimeRounds },
      figures: figures.map((figure) => ({
        ...figure,
        targetText: describeTarget(figure) || undefined,
        met: targetMet(figure),
      })),
      firstLoad: measured.firstLoad,
    };
    writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`);
    console.log(`Written to ${path.relative(projectRoot, resultsFile)}`);
  } finally {
    await browser?.close();
    await servers.app?.close();
    await servers.baseline?.close();
    if (reuse || process.env.BENCH_KEEP === '1') console.log(`Kept ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
