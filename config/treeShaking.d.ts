/** Expo's tree-shaking switches, as Expo reads them from the environment. */
export const treeShakingEnv: Readonly<{
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1';
  EXPO_UNSTABLE_TREE_SHAKING: '1';
}>;

/** Sets the switches in `env` (the bundler's own environment unless told), over any other value. */
export function applyTreeShaking<T extends Partial<Record<string, string>>>(env?: T): T;
