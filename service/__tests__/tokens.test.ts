/*
 * Follows tokens through real requests to see that a client can keep calling while its token is
 * being replaced. The settings are shortened to fractions of a second, and the tests wait in real
 * time for the grace period or the idle time to pass. Calls without an explicit token use the one
 * the signed-in user holds, while a given token imitates a client that is behind.
 */
import type { ServiceErrorBody } from '../contract/errors';
import type { RunningSimulator } from '../server';
import { call, cardPayer, signIn, startTestSimulator, usualBody } from '../testing/apiClient';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('tokens over HTTP', () => {
  let simulator: RunningSimulator;

  beforeAll(async () => {
    // The order of these times matters: the speed test (100) ends within the grace period (150),
    // and the pauses of 200 outlast that period without reaching the idle limit (600).
    simulator = await startTestSimulator({ tokenGraceMs: 150, sessionIdleMs: 600, speedTestMs: 100 });
  });

  afterAll(() => simulator.close());

  test('a standard call answers with a new token; the old one is refused once the grace period is over', async () => {
    const user = await signIn(simulator.url);
    // Saved before the call, because the user object moves on to the newer token, as the last call
    // of this test relies on.
    const old = user.token;
    const answer = await call(user, 'serviceChargesSummary', { body: usualBody(user) });
    expect(answer.status).toBe(200);
    expect(answer.token).not.toBe(old);

    expect(
      (await call(user, 'getServiceSpeedTestHistory', { body: usualBody(user), token: old })).status,
    ).toBe(200);
    await sleep(200);
    const refused = await call(user, 'getServiceSpeedTestHistory', { body: usualBody(user), token: old });
    expect(refused.status).toBe(403);
    expect(refused.body).toEqual({ errorCode: 'TOKEN_EXPIRED', errorMessage: expect.any(String) });
    expect((await call(user, 'getServiceSpeedTestHistory', { body: usualBody(user) })).status).toBe(200);
  });

  test('requests in flight together do not break the sign-in, whichever answer comes last', async () => {
    const user = await signIn(simulator.url);
    const sent = user.token;
    // The speed test answers after the history and the charges summary, all sent with one token.
    const answers = await Promise.all([
      call(user, 'checkServiceSpeed', { body: usualBody(user), token: sent }),
      call(user, 'getServiceSpeedTestHistory', { body: usualBody(user), token: sent }),
      call(user, 'serviceChargesSummary', { body: usualBody(user), token: sent }),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    await sleep(200);
    // Every answer's token must outlive the one that was sent. Each statement call rotates again,
    // so later rounds depend on the grace period of the token they share.
    for (const answer of answers) {
      const next = await call(user, 'serviceAccountStatement', {
        body: usualBody(user),
        token: answer.token,
      });
      expect(next.status).toBe(200);
    }
  });

  test('the area list answers with the token it was sent, so a client that keeps its old token goes on', async () => {
    const user = await signIn(simulator.url);
    const held = user.token;
    const areas = await call(user, 'getMessageUsAreaOfInquiryzelvo');
    // The area list has the token policy 'current', so nothing is replaced and no grace period
    // starts. That is why the held token still works after 200 ms.
    expect(areas.token).toBe(held);
    await sleep(200);
    expect((await call(user, 'serviceChargesSummary', { body: usualBody(user), token: held })).status).toBe(
      200,
    );
  });

  test('a session that stays idle expires; refused calls give no token', async () => {
    const user = await signIn(simulator.url, cardPayer);
    // Longer than the idle limit of 600 ms, so the session itself has ended and the code is
    // SESSION_EXPIRED, not TOKEN_EXPIRED.
    await sleep(700);
    const answer = await call(user, 'serviceChargesSummary', { body: usualBody(user) });
    expect(answer.status).toBe(403);
    expect(answer.token).toBeNull();
    expect((answer.body as ServiceErrorBody).errorCode).toBe('SESSION_EXPIRED');
  });
});
