/** Each library module, in its package, with the file of this folder that stands in for it. */
export const standInFiles: readonly (readonly [library: string, file: string, standIn: string])[];

/** The library module's path, as the resolver finds it, to its stand-in's path. */
export function standIns(): Map<string, string>;
