/*
 * Collects what a simulator with logging on writes to standard output during accepted and refused
 * calls, then searches it for the expected lines and for secrets.
 */
import {
  call,
  cardPayer,
  signIn,
  startTestSimulator,
  testProfileUpdatePassword,
  usualBody,
} from '../testing/apiClient';
import { profileUpdateBody } from '../testing/appRequests';

test('the request log names method, path and status, and never a token or a password', async () => {
  const written: string[] = [];
  // Installed before the start so that no output is missed; true is what a stream returns when it
  // can take more.
  const spy = jest.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
    written.push(String(chunk));
    return true;
  });
  const simulator = await startTestSimulator({ quiet: false });
  try {
    const user = await signIn(simulator.url, cardPayer);
    const tokens = [user.token];
    await call(user, 'serviceChargesSummary', { body: usualBody(user) });
    tokens.push(user.token);
    await call(user, 'userDetail', { body: profileUpdateBody(user, testProfileUpdatePassword) });
    await call(user, 'userDetail', { body: profileUpdateBody(user, 'wrongpass999') });
    // Puts a password in the query string, so logging the full address would reveal it.
    await fetch(`${simulator.url}/reset-password?username=${cardPayer.password}`);
  } finally {
    // Closed before the spy is removed, so that closing output is captured too.
    await simulator.close();
    spy.mockRestore();
  }
  const output = written.join('');
  expect(output).toContain('POST /mag/api/assurance/authenticateUser -> 200');
  expect(output).toContain('PUT /mag/api/assurance/userDetail -> 401');
  for (const secret of [cardPayer.password, testProfileUpdatePassword, 'wrongpass999']) {
    expect(output).not.toContain(secret);
  }
  expect(output).not.toMatch(/[A-Za-z0-9_-]{43}/);
});
