/** The folder, under node_modules/.cache/zelvo-metro, of the cache of a build with this environment. */
export function metroCacheFolder(env: Partial<Record<string, string>>, platform?: string): string;

/** Marks the cache folder as used now and removes the caches beside it that no build has used for a week. */
export function claimMetroCache(folder: string): string;
