/*
 * The web page's paths of the screens under the app's base path: '' at a domain's root, else
 * such as `/zelvo` (the build's ZELVO_WEB_BASE_PATH, src/core/settings.ts). Under `/zelvo` the
 * root page is `/zelvo/` and Statement is `/zelvo/billing/statement`.
 */

/** The screen's path that a page path names under the base path, or undefined for a page path outside it. */
export function screenPathOf(pagePath: string, basePath: string): string | undefined {
  if (pagePath === basePath) return '/';
  if (!pagePath.startsWith(`${basePath}/`)) return undefined;
  return pagePath.slice(basePath.length);
}

/** The page path of a screen's path under the base path. */
export function pagePathOf(screenPath: string, basePath: string): string {
  return screenPath === '/' ? `${basePath}/` : `${basePath}${screenPath}`;
}
