import path from 'node:path';

import { ESLint } from 'eslint';

import { projectRoot } from './tsProject';

// The project's own rules, handed over as they stand, so that ESLint need not load the file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];

const eslint = new ESLint({ cwd: projectRoot, overrideConfigFile: true, overrideConfig: config });

/** The rules that a piece of code breaks when it stands in `file` (a path from the project's folder). */
export async function brokenRules(code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(projectRoot, file) });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}
