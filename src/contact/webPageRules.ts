import { openExternalUrl } from '../core/links';
import { parseWebAddress } from '../core/webAddressGrammar';

/**
 * What the phone's web view asks before it loads an address. The iPhone's view says whether the
 * load is the page's own or a frame's inside it (`isTopFrame`); Android's never says, and sends
 * only the address with the page's state (title, loading, history).
 */
export type PageRequest = { url: string; isTopFrame?: boolean };

/**
 * Decides a request of the web view that shows the page at `pageAddress`. Nothing but http and
 * https addresses loads, in the page or in a frame, and nothing else is opened. The page moves
 * only to pages of its own host; any other web address goes to the device's browser through
 * the app's http(s)-only opener, and is not loaded here. Frames inside the page (maps, videos)
 * may load any web address into themselves, but never open anything outside the app.
 *
 * A request that does not say which frame it is for is the page's: Android's web view asks only
 * about the page's own navigations (links, scripts, redirects; not form posts) and about frames'
 * loads of other schemes, refused here, while a frame's loads of web addresses go ahead unasked.
 */
export function allowPageRequest(pageAddress: string, request: PageRequest): boolean {
  const target = parseWebAddress(request.url);
  if (!target) return false;
  if (request.isTopFrame === false) return true;
  if (target.host === parseWebAddress(pageAddress)?.host) return true;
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
