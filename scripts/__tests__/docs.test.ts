/*
 * Checks the Markdown guides against the repository: the web guide must list the tracked web
 * twins, and links must lead to a file and heading that exist. Guides and twins come from git's
 * index, so an untracked one is not looked at. Failures are gathered in a list, so one run shows
 * them all.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const root = join(__dirname, '..', '..');
const tracked = (pattern: string) =>
  execFileSync('git', ['ls-files', '-z', '--', pattern], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);

/** A heading's anchor as the code host writes it. */
const anchorOf = (heading: string) =>
  heading
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{N} _-]/gu, '')
    .replace(/ /g, '-');

function anchorsIn(file: string): Set<string> {
  // Fenced code is cut out first, or a shell comment such as `# build` inside it would pass for a
  // heading.
  const text = readFileSync(file, 'utf8').replace(/```[\s\S]*?```/g, '');
  return new Set([...text.matchAll(/^#{1,6} (.+)$/gm)].map(([, heading]) => anchorOf(heading)));
}

test('the web build guide lists every web twin', () => {
  const guide = readFileSync(join(root, 'docs', 'web.md'), 'utf8');
  const twins = tracked('*.web.ts*').map((file) => file.replace(/\.web\.tsx?$/, ''));
  expect(twins.filter((module) => !guide.includes(`| \`${module}\``))).toEqual([]);
});

test('every link between the guides leads to a file and a heading that are there', () => {
  const broken: string[] = [];
  for (const doc of tracked('*.md')) {
    const text = readFileSync(join(root, doc), 'utf8').replace(/```[\s\S]*?```/g, '');
    for (const [, target] of text.matchAll(/\]\(([^)\s]+)\)/g)) {
      if (/^[a-z]+:/.test(target)) continue;
      // `#setup` splits into an empty path and `setup`, so the heading is sought in the linking
      // guide itself.
      const [path, anchor] = target.split('#');
      const file = path ? join(root, dirname(doc), path) : join(root, doc);
      if (!existsSync(file)) broken.push(`${doc}: ${target} (no such file)`);
      else if (anchor && file.endsWith('.md') && !anchorsIn(file).has(anchor))
        broken.push(`${doc}: ${target} (no such heading in ${relative(root, file)})`);
    }
  }
  expect(broken).toEqual([]);
});
