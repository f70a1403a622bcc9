import { devServerOrigins, metroPortOf } from '../dev';

// The simulator lists the dev server's origins as the app's own: a port read wrong here leaves
// the app of `npm run dev` without an answer it may read.
test.each([
  [[], {}, 8081],
  [['--port', '19000'], {}, 19000],
  [['-p', '19001', '--web'], {}, 19001],
  [['--port=19002'], {}, 19002],
  [[], { RCT_METRO_PORT: '19003' }, 19003],
  [['--port', '19004'], { RCT_METRO_PORT: '19003' }, 19004],
])('expo start %j with %j serves the app on port %i', (args, env, port) => {
  expect(metroPortOf(args, env)).toBe(port);
  expect(devServerOrigins(port)).toEqual([`http://localhost:${port}`, `http://127.0.0.1:${port}`]);
});

test.each([[['--port', 'many']], [['--port', '70000']]])('expo start %j is refused', (args) => {
  expect(() => metroPortOf(args, {})).toThrow('--port must be a port number');
});
