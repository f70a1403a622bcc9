// The web export's first draw, written into its page: the export's own first bundle is run in a
// document without layout (jsdom), and what it draws into the root, with react-native-web's style
// rules and the page's title, goes into index.html. The login then shows from the HTML before any
// script has run, and the app takes those elements over (src/core/pageTakeOver.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { JSDOM, VirtualConsole } from 'jsdom';

import { exportFile } from './webPage';

/** A window size the app is drawn at; the first draw must be the same at each. */
type WindowSize = { width: number; height: number };

/** A phone's window and a wide desktop's: a first draw that reads the window's size differs. */
export const drawnWindows: readonly WindowSize[] = [
  { width: 411, height: 823 },
  { width: 1440, height: 900 },
];

/** The app's first draw: the root's elements, the style rules they use, the page's title. */
export type FirstDraw = { html: string; css: string; title: string };

/** How long the draw may stay unchanged before it counts as done. */
const quietMs = 250;
/** How long the app may take to draw at all. */
const drawLimitMs = 20_000;

const styleSheetId = 'react-native-stylesheet';

/**
 * The app's entry bundle: the script the page loads first, or the one its start script starts
 * (scripts/webPage.ts).
 */
export function firstScript(html: string): string {
  const found = /<script[^>]*\sdata-bundle="([^"]+)"/.exec(html) ?? /<script[^>]*\ssrc="([^"]+)"/.exec(html);
  if (!found?.[1]) throw new Error('The web export’s page loads no script.');
  return found[1];
}

/**
 * Runs the bundle in a document made from the page, with a window of `size`, and resolves with
 * what the app has drawn once it has stopped changing. Fonts never load there (a glyph waiting for
 * its font stays blank, as it does in a browser until the font is there), and nothing is laid
 * out, so nothing measured is drawn.
 */
export async function drawApp(
  page: string,
  bundle: string,
  size: WindowSize,
  basePath = '',
): Promise<FirstDraw> {
  const failures: string[] = [];
  const virtualConsole = new VirtualConsole();
  virtualConsole.on('jsdomError', (error) => failures.push(error.message));
  const dom = new JSDOM(page, {
    // The page's own address: the app reads its path at start.
    url: `http://localhost${basePath}/`,
    runScripts: 'outside-only',
    pretendToBeVisual: true,
    virtualConsole,
  });
  const { window } = dom;
  try {
    const { document } = window;
    Object.defineProperties(document.documentElement, {
      clientWidth: { value: size.width },
      clientHeight: { value: size.height },
    });
    Object.defineProperties(window, {
      innerWidth: { value: size.width },
      innerHeight: { value: size.height },
      FontFace: {
        value: class {
          load(): Promise<never> {
            return new Promise(() => undefined);
          }
        },
      },
    });
    Object.defineProperty(document, 'fonts', {
      value: { add: () => undefined, ready: new Promise(() => undefined) },
    });
    const root = document.getElementById('root');
    if (!root) throw new Error('The web export’s page has no root element.');
    let lastChange = Date.now();
    new window.MutationObserver(() => (lastChange = Date.now())).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    try {
      window.eval(bundle);
    } catch (error) {
      failures.push(error instanceof Error ? error.message : String(error));
    }
    const started = Date.now();
    while (root.childElementCount === 0 || Date.now() - lastChange < quietMs) {
      if (failures.length > 0) throw new Error(`The app failed while drawing: ${failures.join('; ')}`);
      if (Date.now() - started > drawLimitMs) throw new Error('The app drew nothing in time.');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const sheet = document.getElementById(styleSheetId) as HTMLStyleElement | null;
    const css = Array.from(sheet?.sheet?.cssRules ?? [], (rule) => rule.cssText).join('\n');
    return { html: root.innerHTML, css, title: document.title };
  } finally {
    window.close();
  }
}

/** Where two drawings first differ, shown with a little of what surrounds it. */
function firstDifference(a: string, b: string): string {
  let index = 0;
  while (index < a.length && a[index] === b[index]) index += 1;
  const from = Math.max(0, index - 80);
  return `…${a.slice(from, index + 80)}… against …${b.slice(from, index + 80)}…`;
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The page with the first draw in it: the style rules ahead of the page's own styles, the title,
 * and the drawn elements in the root.
 */
export function pageWithDraw(page: string, draw: FirstDraw): string {
  const emptyRoot = /<div id="root"><\/div>/;
  if (!emptyRoot.test(page)) throw new Error('The web export’s page has no empty root to draw into.');
  // The sheet's text ends no style element early: a rule never holds "</".
  if (draw.css.includes('</')) throw new Error('A style rule of the first draw holds "</".');
  return page
    .replace(/<title>[^<]*<\/title>/, () => `<title>${escapeText(draw.title)}</title>`)
    .replace(/<head>/, () => `<head><style id="${styleSheetId}">${draw.css}</style>`)
    .replace(emptyRoot, () => `<div id="root">${draw.html}</div>`);
}

/**
 * Writes the app's first draw into the export's page. The draw is made at a phone's window and at
 * a wide one, and must be the same at both: the page's HTML is one for every window, and the app
 * takes its elements over as they stand, so a first draw that reads the window's size would be
 * wrong in every other window. Such a draw is refused.
 */
export async function prerenderPage(outDir: string, basePath = ''): Promise<void> {
  const pageFile = path.join(outDir, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  const bundle = readFileSync(exportFile(outDir, firstScript(page), basePath), 'utf8');
  const draws: FirstDraw[] = [];
  for (const size of drawnWindows) draws.push(await drawApp(page, bundle, size, basePath));
  const [first, ...others] = draws;
  if (!first) return;
  for (const [index, other] of others.entries()) {
    if (other.html !== first.html || other.css !== first.css) {
      const { width, height } = drawnWindows[index + 1]!;
      const difference =
        other.html !== first.html
          ? firstDifference(first.html, other.html)
          : firstDifference(first.css, other.css);
      throw new Error(
        `The app's first draw depends on the window's size (${drawnWindows[0]!.width} x ${drawnWindows[0]!.height} ` +
          `against ${width} x ${height}): ${difference}. Draw it with the style sheet's own means ` +
          '(flex, percentages, maximum widths), and what needs a measured size after the first draw.',
      );
    }
  }
  writeFileSync(pageFile, pageWithDraw(page, first));
}
