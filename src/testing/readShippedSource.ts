import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const nodeModules = join(__dirname, '..', '..', 'node_modules');

/**
 * The text of a file that ships in node_modules, such as the native source a test double
 * models (`react-native/ReactAndroid/src/main/java/...`, a library's `android/` folder).
 * `path` is counted from node_modules.
 */
export function readShippedSource(path: string): string {
  try {
    return readFileSync(join(nodeModules, path), 'utf8');
  } catch {
    throw new Error(`node_modules/${path} is not there any more`);
  }
}

/**
 * Fails, naming the double to re-check, when the shipped source at `path` no longer holds one of
 * `details`: the lines (a text, or a pattern for a text laid out over several lines) that the
 * double's behaviour was read from. An upgrade that changes them may change what the phone does.
 */
export function expectShippedSource(path: string, details: (string | RegExp)[], double: string): void {
  const source = readShippedSource(path);
  const missing = details.filter((detail) =>
    typeof detail === 'string' ? !source.includes(detail) : !detail.test(source),
  );
  if (missing.length > 0) {
    throw new Error(
      `node_modules/${path} no longer holds ${missing.map(String).join(' | ')}: re-check ${double} against it`,
    );
  }
}
