import { openExternalUrl } from '../core/links';
import { parseWebAddress } from '../core/settings';

/** What the phone's web view asks before it loads an address. */
export type PageRequest = { url: string; isTopFrame?: boolean };

/**
 * Decides a request of the web view that shows the page at `pageAddress`. The view moves only
 * to http and https pages of that page's host; every other address goes to the device's
 * browser through the app's http(s)-only opener, and is not loaded here. Frames inside the page
 * (maps, videos) may load any http or https address, but never open anything outside the app.
 */
export function allowPageRequest(pageAddress: string, request: PageRequest): boolean {
  const target = parseWebAddress(request.url);
  if (request.isTopFrame === false) return target !== undefined;
  if (target && target.host === parseWebAddress(pageAddress)?.host) return true;
  openExternalUrl(request.url);
  return false;
}

/**
 * The sandbox of the browser build's inline frame: the page may run its own scripts and send its
 * own forms, but may not navigate, open or reach the app's window. It keeps its own origin (its
 * cookies and storage) only when that origin is not the app's, since a frame of the app's own
 * origin could otherwise lift its sandbox and read the app.
 */
export function frameSandbox(pageAddress: string, appOrigin: string): string {
  const sandbox = 'allow-scripts allow-forms';
  let pageOrigin: string | undefined;
  try {
    pageOrigin = new URL(pageAddress).origin;
  } catch {
    return sandbox;
  }
  return pageOrigin === appOrigin ? sandbox : `${sandbox} allow-same-origin`;
}
