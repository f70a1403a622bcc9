/*
 * Checks which steps a commit runs for a given list of staged files, without running them. Each
 * step is reduced to its name and the arguments that matter, and the whole plan is compared, so a
 * missing, extra or reordered step fails.
 */
import { commitCheckSteps } from '../preCommit';

/**
 * For a step with `--` this keeps what follows it, the file names. Without one, indexOf gives -1
 * and the slice starts at 0, so the whole argument list stays: that is why typecheck shows `run
 * --silent typecheck` and lint shows only files.
 */
const plan = (staged: string[]) =>
  commitCheckSteps(staged).map((step) => [step.name, step.args.slice(step.args.indexOf('--') + 1)]);

test('nothing staged checks nothing', () => {
  expect(commitCheckSteps([])).toEqual([]);
});

test.each([
  {
    what: 'docs only: their format, no lint, typecheck or tests',
    staged: ['README.md', 'docs/web.md'],
    expected: [['format', ['README.md', 'docs/web.md']]],
  },
  {
    what: 'code and docs: lint and related tests get the code only',
    staged: ['src/core/api.ts', 'README.md', 'scripts/x.mjs', 'src/components/My File.tsx'],
    expected: [
      ['format', ['src/core/api.ts', 'README.md', 'scripts/x.mjs', 'src/components/My File.tsx']],
      ['lint', ['src/core/api.ts', 'scripts/x.mjs', 'src/components/My File.tsx']],
      ['typecheck', ['run', '--silent', 'typecheck']],
      ['related unit tests', ['src/core/api.ts', 'scripts/x.mjs', 'src/components/My File.tsx']],
    ],
  },
  {
    what: 'a JSON file: typecheck and the tests that import it, no lint',
    staged: ['src/components/icons/selection.json'],
    expected: [
      ['format', ['src/components/icons/selection.json']],
      ['typecheck', ['run', '--silent', 'typecheck']],
      ['related unit tests', ['src/components/icons/selection.json']],
    ],
  },
  {
    what: 'the Jest setup: every unit test',
    staged: ['jest.setup.ts', 'src/core/api.ts'],
    expected: [
      ['format', ['jest.setup.ts', 'src/core/api.ts']],
      ['lint', ['jest.setup.ts', 'src/core/api.ts']],
      ['typecheck', ['run', '--silent', 'typecheck']],
      ['unit tests (all: the test setup changed)', ['run', '--silent', 'test:unit']],
    ],
  },
])('$what', ({ staged, expected }) => {
  expect(plan(staged)).toEqual(expected);
});
