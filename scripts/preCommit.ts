// The commit check (.githooks/pre-commit): in seconds, what the staged files can break. Prettier
// and lint on the staged files, the typecheck, and the Jest tests that reach a staged file. The
// whole suite, browser tests included, stays with `npm test` and CI.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export type CheckStep = { name: string; command: string; args: string[] };

const lintable = /\.[cm]?[jt]sx?$/;
const typeInputs = /\.([cm]?[jt]sx?|json)$/;

/** Files that every Jest test reads without importing them: a change there can break any test. */
const everyTestReads = new Set([
  'jest.config.js',
  'jest.setup.ts',
  'babel.config.js',
  'package.json',
  'package-lock.json',
]);

const tool = (name: string) => path.join('node_modules', '.bin', name);

/** The steps for these staged paths (added, copied, modified or renamed; deleted ones are left out). */
export function commitCheckSteps(staged: readonly string[]): CheckStep[] {
  if (staged.length === 0) return [];
  const steps: CheckStep[] = [
    { name: 'format', command: tool('prettier'), args: ['--check', '--ignore-unknown', '--', ...staged] },
  ];
  const code = staged.filter((file) => lintable.test(file));
  if (code.length > 0) {
    steps.push({
      name: 'lint',
      command: tool('eslint'),
      args: ['--max-warnings', '0', '--no-warn-ignored', '--', ...code],
    });
  }
  const typed = staged.filter((file) => typeInputs.test(file));
  if (typed.length === 0) return steps;
  steps.push({ name: 'typecheck', command: 'npm', args: ['run', '--silent', 'typecheck'] });
  if (staged.some((file) => everyTestReads.has(file))) {
    // The whole unit run as `npm run test:unit` makes it: the release bundles first, then Jest.
    steps.push({
      name: 'unit tests (all: the test setup changed)',
      command: 'npm',
      args: ['run', '--silent', 'test:unit'],
    });
  } else {
    steps.push({
      name: 'related unit tests',
      command: tool('jest'),
      args: ['--findRelatedTests', '--passWithNoTests', '--', ...typed],
    });
  }
  return steps;
}

function gitPaths(args: string[]): string[] {
  const out = spawnSync('git', [...args, '-z'], { encoding: 'utf8' });
  if (out.status !== 0) throw new Error(`git ${args.join(' ')} failed: ${out.stderr.trim()}`);
  return out.stdout.split('\0').filter(Boolean);
}

function main(): number {
  const staged = gitPaths(['diff', '--cached', '--name-only', '--diff-filter=ACMR']);
  const unstaged = new Set(gitPaths(['diff', '--name-only']));
  const partly = staged.filter((file) => unstaged.has(file));
  if (partly.length > 0) {
    process.stderr.write(
      `pre-commit: checked as they are in the working tree, with changes not staged: ${partly.join(', ')}\n`,
    );
  }
  const started = Date.now();
  for (const step of commitCheckSteps(staged)) {
    process.stderr.write(`pre-commit: ${step.name}\n`);
    const run = spawnSync(step.command, step.args, { stdio: 'inherit' });
    if (run.status !== 0) {
      process.stderr.write(`pre-commit: ${step.name} failed (git commit --no-verify skips the check)\n`);
      return 1;
    }
  }
  process.stderr.write(`pre-commit: passed in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
  return 0;
}

if (require.main === module) process.exit(main());
