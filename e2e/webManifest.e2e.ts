/*
 * Loads the start page and checks what it declares to the browser, following its links as a
 * browser would. The first test goes from the page to the manifest and from there to each icon,
 * resolving each address against the document that names it. The second decodes the favicon in the
 * page itself.
 */
import { expect, test } from './fixtures';

test('the page describes itself and links a manifest that installs the app with icons that load', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#561666');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /Zelvo/);
  // The old template's React-style attribute name is no HTML.
  await expect(page.locator('meta[httpEquiv], meta[httpequiv]')).toHaveCount(0);

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifestUrl = new URL(href ?? '', page.url());
  const response = await request.get(manifestUrl.href);
  expect(response.ok()).toBe(true);
  // Anchored only at the start, so a charset parameter after the type passes; the icons' types
  // below must match exactly.
  expect(response.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Zelvo',
    short_name: 'Zelvo',
    display: 'standalone',
    theme_color: '#561666',
    background_color: '#561666',
  });
  // The start address is the page the manifest came from.
  expect(new URL(manifest.start_url, manifestUrl).href).toBe(new URL('./', manifestUrl).href);

  const icons: { src: string; sizes: string; type: string; purpose: string }[] = manifest.icons;
  // Extra icons and any order pass, but each of these three pairs must be present.
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  for (const icon of icons) {
    const image = await request.get(new URL(icon.src, manifestUrl).href);
    expect(image.ok(), icon.src).toBe(true);
    expect(image.headers()['content-type']).toBe(icon.type);
    const bytes = await image.body();
    // A PNG's header names its width and height at bytes 16 to 24.
    const [width, height] = icon.sizes.split('x').map(Number);
    // Both are big-endian 32-bit numbers: "192x192" expects [192, 192]. An entry listing several
    // sizes would parse to NaN and fail here.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
  }
});

test("the favicon is a small icon file the browser draws at the icon's size", async ({ page }) => {
  await page.goto('/');
  const href = (await page.locator('link[rel="icon"]').getAttribute('href')) ?? '';
  // The callback runs in the page, so the address goes in as an argument and only plain values
  // come back, not the bitmap.
  const icon = await page.evaluate(async (address) => {
    const response = await fetch(address);
    const bytes = await response.blob();
    // Rejects when the bytes are no image the browser can decode, which fails the test.
    const bitmap = await createImageBitmap(bytes);
    return { size: bytes.size, width: bitmap.width, height: bitmap.height };
  }, href);
  expect(icon).toEqual({ size: expect.any(Number), width: 48, height: 48 });
  expect(icon.size).toBeLessThan(2_000);
});
