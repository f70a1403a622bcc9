// Run by `npm install` (the `prepare` script): points git at this repository's hooks
// (.githooks) when the package folder is the top of a git checkout. Anywhere else (a folder
// without git, a copy inside another repository, a machine without git) it changes nothing.
import { execFileSync } from 'node:child_process';
import { realpathSync } from 'node:fs';

function checkoutTop() {
  try {
    const top = execFileSync('git', ['rev-parse', '--show-toplevel'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return realpathSync(top.trim());
  } catch {
    return undefined;
  }
}

if (checkoutTop() === realpathSync(process.cwd())) {
  execFileSync('git', ['config', 'core.hooksPath', '.githooks'], { stdio: 'inherit' });
}
