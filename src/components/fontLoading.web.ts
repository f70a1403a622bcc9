import type { FontSource } from 'expo-font';

// In a browser the font file's address is all a font needs: the page's own font loading takes
// it, without the font and asset modules of the phone.
const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();

function addressOf(source: FontSource): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string')
    return source.uri;
  return undefined;
}

/** Whether the font of this family is ready to draw. */
export function isFontLoaded(family: string): boolean {
  return loaded.has(family);
}

/**
 * Loads a font file under a family name; rejects when it cannot be loaded, and a later call
 * tries again.
 */
export function loadFont(family: string, source: FontSource): Promise<void> {
  if (loaded.has(family)) return Promise.resolve();
  const pending = loading.get(family);
  if (pending) return pending;
  const address = addressOf(source);
  if (address === undefined) return Promise.reject(new Error(`The font ${family} has no address.`));
  const face = new FontFace(family, `url(${JSON.stringify(address)})`);
  const load = face.load().then(
    () => {
      (document.fonts as FontFaceSet & { add(face: FontFace): void }).add(face);
      loaded.add(family);
      loading.delete(family);
    },
    (error: unknown) => {
      loading.delete(family);
      throw error;
    },
  );
  loading.set(family, load);
  return load;
}
