/*
 * Guards the pairing of platform modules with their `.web` twins in two ways. The first test lists
 * the twins under `src` and looks for an import of each in the text of the rows file. The other
 * type-checks whole programs in memory with one twin's export renamed, and expects an error that
 * names the lost export. The changed text is served by a patched compiler host, so the twin on
 * disk stays as it is.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { compilerOptionsOf, projectRoot, typeScriptFiles } from '../tsProject';

const rowsFile = path.join(projectRoot, 'src/core/navigation/__typechecks__/twins.ts');

/** Every module's `.web` twin in the app, by its path from the project's folder. */
function webTwins(): string[] {
  const twins = typeScriptFiles(path.join(projectRoot, 'src'), (name) => /\.web\.tsx?$/.test(name));
  return twins.map((twin) => path.relative(projectRoot, twin)).sort();
}

/** The type errors of a program over `roots`, with one file's text replaced. */
function errorsWith(configFile: string, roots: string[], file: string, text: string): string[] {
  const options = compilerOptionsOf(configFile);
  const host = ts.createCompilerHost(options);
  const replaced = path.join(projectRoot, file);
  const readFile = host.readFile;
  // Names are resolved before the comparison, since `replaced` is an absolute path; any other file
  // still comes from the host's own reader.
  host.readFile = (name) => (path.resolve(name) === replaced ? text : readFile.call(host, name));
  const getSourceFile = host.getSourceFile;
  host.getSourceFile = (name, language, onError) =>
    path.resolve(name) === replaced
      ? ts.createSourceFile(name, text, language)
      : getSourceFile.call(host, name, language, onError);
  const program = ts.createProgram({ rootNames: roots, options, host });
  return ts
    .getPreEmitDiagnostics(program)
    .map(
      (diagnostic) =>
        `${diagnostic.file?.fileName ?? ''}: ${ts.flattenDiagnosticMessageText(diagnostic.messageText, ' ')}`,
    );
}

test('every twin has its row in the typecheck of the twins', () => {
  const rows = readFileSync(rowsFile, 'utf8');
  const twins = webTwins();
  // With no twins found, the filter below would yield an empty list and the test would pass
  // without checking anything.
  expect(twins.length).toBeGreaterThan(0);
  const withoutRow = twins.filter((twin) => {
    // Only the last extension goes: `src/signin/deviceId.web.ts` is looked for as
    // `'../../../signin/deviceId.web'`, quotes included, so a longer path that merely starts the
    // same does not count.
    const fromRows = path
      .relative(path.dirname(rowsFile), path.join(projectRoot, twin))
      .replace(/\.tsx?$/, '');
    return !rows.includes(`from '${fromRows}'`);
  });
  expect(withoutRow).toEqual([]);
});

describe('a twin whose exports drift fails the typecheck', () => {
  const twin = 'src/signin/deviceId.web.ts';
  const original = readFileSync(path.join(projectRoot, twin), 'utf8');
  const drifted = original.replace(
    'export async function getDeviceId()',
    'export async function getWebDeviceId()',
  );

  test.each([
    ['the rows of the twins', 'tsconfig.json', rowsFile, 'twins.ts'],
    [
      'the web build as its bundler reads it',
      'tsconfig.web.json',
      path.join(projectRoot, 'index.ts'),
      'signInRequest.ts',
    ],
  ])(
    'in %s',
    (_pass, configFile, root, failingFile) => {
      // `replace` returns the text unchanged when the signature is not found, so a reworded
      // `getDeviceId` declaration stops the test here.
      expect(drifted).not.toEqual(original);
      const errors = errorsWith(configFile, [root], twin, drifted);
      // One error must hold both the file and the name. `getWebDeviceId` does not contain
      // `getDeviceId`, so a message with only the new name does not count.
      expect(errors.some((error) => error.includes(failingFile) && error.includes('getDeviceId'))).toBe(true);
    },
    // A whole program is read and checked: a few seconds, many more on a busy machine.
    120_000,
  );
});
