import { isLoaded, loadAsync, type FontSource } from 'expo-font';

/** Whether the font of this family is ready to draw. */
export function isFontLoaded(family: string): boolean {
  return isLoaded(family);
}

/** Loads a font file under a family name; rejects when it cannot be loaded. */
export function loadFont(family: string, source: FontSource): Promise<void> {
  return loadAsync(family, source);
}
