import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A detail of a shipped source that a test double relies on, found by its pattern. */
export type ShippedDetail = { detail: string; pattern: RegExp };

/** The text of a file that a package ships, by its path under node_modules. */
export function readShippedSource(file: string): string {
  return readFileSync(join(__dirname, '..', '..', 'node_modules', file), 'utf8');
}

/**
 * The details a double models that a source's text no longer has, each as a message that names
 * the double to re-check: empty while the source still reads as the double assumes.
 */
export function missingDetails(
  text: string,
  { file, double, details }: { file: string; double: string; details: readonly ShippedDetail[] },
): string[] {
  return details
    .filter(({ pattern }) => !pattern.test(text))
    .map(({ detail }) => `${file} no longer shows that ${detail}: re-check ${double}`);
}
