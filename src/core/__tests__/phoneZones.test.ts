import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');
const tsx = path.join(root, 'node_modules/tsx/dist/cli.mjs');

// The phone's zone is the process's: each zone gets a process of its own.
function formatsInZone(zone: string): unknown {
  const script = `
    import { formatInServiceZone, formatShortDateTime, parseCompletionMillis, parseUnixSeconds } from './src/core/formats';
    process.stdout.write(JSON.stringify({
      history: formatShortDateTime(parseUnixSeconds(1583417220)),
      check: formatInServiceZone(parseCompletionMillis(1583374627000)),
    }));
  `;
  const out = execFileSync(process.execPath, [tsx, '-e', script], {
    cwd: root,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

test.each([
  // 2020-03-05 14:07 UTC in the phone's zone; a check at 02:17:07 UTC always in Brisbane time
  ['UTC', '05-Mar-20 02:07pm'],
  ['Asia/Kolkata', '05-Mar-20 07:37pm'],
  ['Pacific/Kiritimati', '06-Mar-20 04:07am'],
])('a phone in %s', (zone, history) => {
  expect(formatsInZone(zone)).toEqual({ history, check: { date: '05-Mar-2020', time: '12:17pm' } });
});
