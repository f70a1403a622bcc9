import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';

import { localProfileUpdatePassword } from '../config/localSettings';
import { contentTypeOf } from '../service/http/staticFiles';
import { startSimulator } from '../service/server';
import { expect, test } from './fixtures';
import { button, openTool, signInHere } from './screens';
import { servedSubPath, subPathBuildFolder, subPathPort } from './workers';

/** The file of the export that a request names under the sub-path, or undefined for none. */
function fileNameOf(url: string | undefined): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(new URL(url ?? '/', 'http://host').pathname);
  } catch {
    return undefined;
  }
  if (!path.startsWith(`${servedSubPath}/`)) return undefined;
  const inside = path.slice(servedSubPath.length + 1);
  if (/[\\\0]/.test(inside) || inside.split('/').includes('..')) return undefined;
  return inside === '' || inside.endsWith('/') ? `${inside}index.html` : inside;
}

/**
 * The export built under a sub-path, served as a plain static host serves it: its folder's files
 * under the sub-path, and the app's page for every path under it that has no extension and names
 * no file. Nothing else: no other path, no redirect, no header beyond the type.
 */
async function serveUnderSubPath(folder: string): Promise<{ origin: string; server: Server }> {
  const server = createServer((req, res) => {
    const notFound = () => res.writeHead(404).end();
    const send = (name: string) =>
      readFile(join(folder, name)).then((body) => {
        res.writeHead(200, { 'Content-Type': contentTypeOf(name) }).end(body);
      });
    const named = fileNameOf(req.url);
    if (named === undefined) notFound();
    else
      send(named)
        .catch(() => (extname(named) === '' ? send('index.html') : Promise.reject(new Error(named))))
        .catch(notFound);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

test('the export served under a sub-path signs in, keeps its addresses under it and loads everything from it', async ({
  page,
  request,
}) => {
  const { origin, server } = await serveUnderSubPath(subPathBuildFolder(subPathPort()));
  // The API stays on a simulator of its own, the one the build's settings name, which answers
  // the static host's pages across origins.
  const api = await startSimulator({
    port: subPathPort(),
    quiet: true,
    allowedOrigins: [origin],
    profileUpdatePassword: localProfileUpdatePassword,
  });
  const requests: string[] = [];
  const failures: string[] = [];
  page.on('request', (sent) => requests.push(sent.url()));
  page.on('requestfailed', (sent) => failures.push(`${sent.url()}: ${sent.failure()?.errorText}`));
  page.on('response', (answer) => {
    if (answer.status() >= 400) failures.push(`${answer.url()}: ${answer.status()}`);
  });
  const at = (path: string) => `${origin}${servedSubPath}${path}`;
  try {
    await page.goto(at('/'));
    await expect(page.getByPlaceholder('Enter your Username or Customer ID')).toBeVisible();
    await expect(page).toHaveURL(at('/login'));
    await signInHere(page);
    await expect(page).toHaveURL(at('/home'));
    await expect(page).toHaveTitle('Home - Zelvo');

    // A reload on a deep screen opens the login, then that screen with its stack beneath.
    await openTool(page, 'Billing', 'Bill Summary', 'Bill Summary');
    await expect(page).toHaveURL(at('/billing/summary'));
    await page.reload();
    await expect(page).toHaveURL(at('/login'));
    await signInHere(page);
    await expect(page.getByRole('heading', { name: 'Bill Summary', exact: true })).toBeInViewport();
    await expect(page).toHaveURL(at('/billing/summary'));
    await page.goBack();
    await expect(page).toHaveURL(at('/billing'));
    await expect(button(page, 'Bill Summary')).toBeInViewport();

    // The icon and the manifest come from under the sub-path, and so do the manifest's icons.
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(manifestHref ?? '', page.url());
    const manifest = await (await request.get(manifestUrl.href)).json();
    expect(new URL(manifest.start_url, manifestUrl).href).toBe(at('/'));
    const fetched = [new URL(icon ?? '', page.url()).href, manifestUrl.href];
    for (const { src } of manifest.icons as { src: string }[]) fetched.push(new URL(src, manifestUrl).href);
    for (const address of fetched) {
      expect(address.startsWith(at('/')), address).toBe(true);
      expect((await request.get(address)).status(), address).toBe(200);
    }

    expect(failures).toEqual([]);
    // The fonts of the icons among them.
    expect(requests.filter((address) => address.endsWith('.ttf'))).not.toEqual([]);
    expect(
      requests.filter(
        (address) =>
          !address.startsWith(at('/')) &&
          !address.startsWith(`${api.url}/mag/`) &&
          !address.startsWith('data:'),
      ),
    ).toEqual([]);
  } finally {
    await api.close();
    await new Promise((resolve) => server.close(resolve));
  }
});
