import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from './fixtures';

const usernamePlaceholder = 'Enter your Username or Customer ID';

/** A page that frames the app, served at `origin` by the test itself. */
function framingPage(appUrl: string): string {
  return `<!doctype html><title>framing</title><iframe title="app" src="${appUrl}" width="411" height="823"></iframe>`;
}

test('the app runs under its Content-Security-Policy, and a page of its own origin may frame it', async ({
  page,
  baseURL,
}) => {
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
  await expect(page.getByPlaceholder(usernamePlaceholder)).toBeVisible();

  await page.route(`${baseURL}/framing-test`, (route) =>
    route.fulfill({ contentType: 'text/html', body: framingPage(`${baseURL}/`) }),
  );
  await page.goto('/framing-test');
  await expect(page.frameLocator('iframe').getByPlaceholder(usernamePlaceholder)).toBeVisible();
});

test('a page of another origin cannot frame the app', async ({ page, baseURL, pageErrors }) => {
  // Another origin on this machine, a server of its own (Chromium keeps a page of the network,
  // and one the test answers itself, out of loopback frames anyway).
  const server: Server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(framingPage(`${baseURL}/`));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await expect(page.getByTitle('app')).toBeVisible();
    // Chromium shows its error page in the frame in place of the app.
    const frameUrl = () =>
      page
        .frames()
        .find((frame) => frame !== page.mainFrame())
        ?.url();
    await expect.poll(frameUrl).toMatch(/^chrome-error:/);
    await expect(page.frameLocator('iframe').getByPlaceholder(usernamePlaceholder)).toHaveCount(0);
    // Chromium says why; the one message the test expects.
    expect(pageErrors).toEqual([expect.stringMatching(/^Framing '[^']+' violates .*frame-ancestors 'self'/)]);
    pageErrors.splice(0);
  } finally {
    await new Promise((resolve) => server.close(resolve));
  }
});
