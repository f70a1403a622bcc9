/*
 * Builds a tiny web export in a temporary folder, lets the prerenderer run its bundle, and reads
 * back the page it wrote. Each test supplies its own bundle code through exportWith before calling
 * prerenderPage; the page itself is written afresh before each test. The refusals cover a draw
 * that differs between window sizes, an app that throws and an app that draws nothing.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { prerenderPage } from '../prerender';

const page = `<!DOCTYPE html>
<html lang="en">
  <head><title>Zelvo</title></head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-abc.js" defer></script>
</body>
</html>`;

/**
 * A bundle that draws as the app does: a style rule inserted into react-native-web's sheet, the
 * page's title, and elements in the root, made a moment after it runs; `body` is the drawn HTML.
 */
function bundle(body: string): string {
  // `body` is pasted in as a JavaScript expression, not as plain HTML, so callers bring their own
  // quotes or backticks, and a template is worked out when the bundle runs.
  return `
    const style = document.createElement('style');
    style.id = 'react-native-stylesheet';
    document.head.appendChild(style);
    style.sheet.insertRule('.r-page{flex:1;}', 0);
    document.title = 'Login - Zelvo';
    setTimeout(() => { document.getElementById('root').innerHTML = ${body}; }, 20);
  `;
}

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'zelvo-prerender-'));
  mkdirSync(join(folder, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(folder, 'index.html'), page);
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

function exportWith(code: string): void {
  // The name must match the script's src in the page above, or the bundle would not be found.
  writeFileSync(join(folder, '_expo', 'static', 'js', 'web', 'index-abc.js'), code);
}

describe("the export's first draw in its page", () => {
  test('holds the drawn elements, their style rules and the title, before the scripts', async () => {
    exportWith(bundle(`'<div class="r-page"><input placeholder="Name &amp; ID" value=""></div>'`));
    await prerenderPage(folder);
    const html = readFileSync(join(folder, 'index.html'), 'utf8');
    expect(html).toContain(
      '<div id="root"><div class="r-page"><input placeholder="Name &amp; ID" value=""></div></div>',
    );
    // A rule added with insertRule lives in the style sheet object and not in the element's text,
    // so copying the document's HTML alone would lose it. The spacing differs from the inserted
    // text because the rule is written out again from its parsed form.
    expect(html).toMatch(/<head><style id="react-native-stylesheet">\.r-page \{flex: 1;\}<\/style><title>/);
    expect(html).toContain('<title>Login - Zelvo</title>');
    expect(html).toContain('<script src="/_expo/static/js/web/index-abc.js" defer></script>');
  });

  test('is refused when it depends on the window, and the page is left as it was', async () => {
    // The single quotes keep `${...}` from being filled in here. At a client width of 411 it gives
    // 379px and at 1440 it gives 1408px, so no one page fits both.
    exportWith(bundle('`<div style="width: ${document.documentElement.clientWidth - 32}px"></div>`'));
    await expect(prerenderPage(folder)).rejects.toThrow(
      /depends on the window's size \(411 x 823 against 1440 x 900\)/,
    );
    expect(readFileSync(join(folder, 'index.html'), 'utf8')).toBe(page);
  });

  test.each([
    ['fails', `throw new Error('no settings');`, /The app failed while drawing: .*no settings/],
    ['draws nothing', '', /The app drew nothing in time/],
  ])(
    'is refused when the app %s',
    async (_case, code, message) => {
      exportWith(code);
      await expect(prerenderPage(folder)).rejects.toThrow(message);
    },
    30_000,
  );
});
