import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { compilerOptionsOf, projectRoot, typeScriptFiles } from '../tsProject';

/*
 * Lint's `import/no-cycle` passes over type imports, which leave nothing in the built app; but a
 * circle of them still ties every module on it to every other. This reads the app's imports of
 * every kind, as the typechecker resolves them for each build, and finds the circles.
 */

/** The app's own modules: src/ without the tests, their helpers and the type checks. */
function appModules(): string[] {
  return typeScriptFiles(path.join(projectRoot, 'src'), () => true, [
    '__tests__',
    '__mocks__',
    '__typechecks__',
    'testing',
  ]);
}

/** The circles of imports among the app's modules (each a list of files), reading each file with `read`. */
function importCircles(options: ts.CompilerOptions, read: (file: string) => string): string[][] {
  const modules = new Set(appModules());
  const imports = new Map<string, string[]>();
  for (const file of modules) {
    const { importedFiles } = ts.preProcessFile(read(file), true, true);
    const resolved = importedFiles
      .map(
        ({ fileName }) =>
          ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule?.resolvedFileName,
      )
      .filter((target): target is string => target !== undefined && modules.has(path.resolve(target)))
      .map((target) => path.resolve(target));
    imports.set(file, resolved);
  }
  // Tarjan's strongly connected components: every component of more than one module is a circle.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const circles: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    for (const target of imports.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (stack.includes(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) === index.get(file)) {
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        component.push(path.relative(projectRoot, member));
      } while (member !== file);
      if (component.length > 1) circles.push(component.sort());
    }
  };
  for (const file of modules) if (!index.has(file)) visit(file);
  return circles;
}

const asItStands = (file: string) => readFileSync(file, 'utf8');

test.each([
  ['the phone build', 'tsconfig.json'],
  ['the web build', 'tsconfig.web.json'],
])('no circle of imports, type imports included, in %s', (_build, configFile) => {
  expect(importCircles(compilerOptionsOf(configFile), asItStands)).toEqual([]);
});

test("a screen's type import of its navigator closes a circle that is found", () => {
  const screen = path.join(projectRoot, 'src/billing/StatementScreen.tsx');
  const read = (file: string) =>
    file === screen
      ? `import type { tabStackScreens } from '../core/navigation/tabStacks';\n${asItStands(file)}`
      : asItStands(file);
  const circles = importCircles(compilerOptionsOf('tsconfig.json'), read);
  expect(circles).toEqual([
    expect.arrayContaining(['src/billing/StatementScreen.tsx', 'src/core/navigation/tabStacks.tsx']),
  ]);
});
