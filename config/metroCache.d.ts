/** The folder, under node_modules/.cache/zelvo-metro, of the cache of a build with this environment. */
export function metroCacheFolder(env: Partial<Record<string, string>>, platform?: string): string;
