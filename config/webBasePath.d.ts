/** The build setting of the path the web export is served under. */
export const webBasePathSetting: 'ZELVO_WEB_BASE_PATH';

/** What is wrong with a base path as the build was given it, or undefined when it is usable. */
export function webBasePathFault(given: string | undefined): string | undefined;

/** The base path to join paths to: '' for a domain's root, else `/zelvo`. */
export function webBasePathOf(given: string | undefined): string;
