import type { RouteAddress } from './routes';

/*
 * A phone app has no address bar: nothing is asked for from outside, and nothing is shown (the
 * web's page address, webAddress.web.ts).
 */

export function requestedPath(): string | undefined {
  return undefined;
}

export function forgetRequestedPath(): void {}

export function showAddress(_address: RouteAddress): void {}

export function shownPath(): string | undefined {
  return undefined;
}
