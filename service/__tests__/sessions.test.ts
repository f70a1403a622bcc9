/*
 * Drives a SessionStore directly, without a server, to pin how tokens are replaced and when
 * sessions end. The tests read time from a small clock object that they move by hand, so the
 * limits can be checked to the millisecond without waiting. A test starts sessions, lets
 * tokenForAnswer replace a token where rotation matters, and then asks authenticate whether a
 * token still counts. The refusal reasons matter as much as the outcome, because they tell a
 * replaced token from an idle or forgotten session.
 */
import { cloneJson } from '../contract/json';
import type { SignInRecords } from '../contract/records';
import { createSeed } from '../demoData';
import { SessionStore } from '../state/sessions';

const account = createSeed().accounts[0]!;
const records: SignInRecords = {
  userDetail: cloneJson(account.userDetail),
  serviceBundleInfo: {
    planName: 'Zelvo Everyday 50',
    planReferenceId: 'ZLV-EVERY-50',
    serviceBundleId: 'SB-1',
  },
  serviceIdentifierInfo: cloneJson(account.serviceIdentifierInfo),
  userIdentity: { serviceBrand: 'ZELVO', identityType: 'username', identityValue: account.username },
};

/**
 * Builds a store with roomy defaults, so a test names only the limit it is about. The clock is
 * passed as an object because the store reads it again on later calls; a plain number would freeze
 * the time at zero.
 */
function storeAt(
  clock: { now: number },
  settings: Partial<{
    tokenGraceMs: number;
    sessionIdleMs: number;
    maxSessions: number;
    maxSessionsPerCustomer: number;
  }> = {},
) {
  return new SessionStore({
    tokenGraceMs: 1000,
    sessionIdleMs: 60_000,
    maxSessions: 10,
    maxSessionsPerCustomer: 10,
    ...settings,
    // Placed after the spread of the settings, so the store is tied to the test's clock whatever
    // they hold.
    now: () => clock.now,
  });
}

describe('token rotation', () => {
  test('an answer to the current token hands out a new one; the old one lasts for the grace period only', () => {
    const clock = { now: 0 };
    const store = storeAt(clock);
    const { session, token: first } = store.start(account.customerId, records);
    const second = store.tokenForAnswer(session, first);
    expect(second).not.toBe(first);

    clock.now = 999;
    expect(store.authenticate(first)).toMatchObject({ ok: true });
    // The grace period is 1000 ms from the replacement at 0, and its end is exclusive: 999 is
    // still accepted, 1000 is not.
    clock.now = 1000;
    expect(store.authenticate(first)).toEqual({ ok: false, refusal: 'replaced' });
    expect(store.authenticate(second!)).toMatchObject({ ok: true });
  });

  test('concurrent requests with one token all end with the same, lasting token, in any order of answers', () => {
    const clock = { now: 0 };
    const store = storeAt(clock);
    const { session, token } = store.start(account.customerId, records);
    // Three requests leave with `token`; their answers are made one after the other.
    const answers = [
      store.tokenForAnswer(session, token),
      store.tokenForAnswer(session, token),
      store.tokenForAnswer(session, token),
    ];
    // A set of size one means the later answers repeat the first replacement instead of minting
    // more, so no client ends up holding a token that a sibling request has already outdated.
    expect(new Set(answers).size).toBe(1);
    clock.now = 10_000;
    expect(store.authenticate(answers[0]!)).toMatchObject({ ok: true });
  });

  test('a session ends after the idle time without requests, and each request keeps it alive', () => {
    const clock = { now: 0 };
    const store = storeAt(clock, { sessionIdleMs: 100, tokenGraceMs: 10_000 });
    const { token } = store.start(account.customerId, records);
    clock.now = 90;
    expect(store.authenticate(token)).toMatchObject({ ok: true });
    clock.now = 180;
    expect(store.authenticate(token)).toMatchObject({ ok: true });
    // The request at 180 restarted the idle time, so 281 is 101 ms later and past the limit of
    // 100. The long grace period keeps rotation out of this test.
    clock.now = 281;
    expect(store.authenticate(token)).toEqual({ ok: false, refusal: 'idle' });
    // The idle refusal is given once; after it the store no longer knows the session.
    expect(store.authenticate(token)).toEqual({ ok: false, refusal: 'unknown' });
  });

  test("one customer signing in again and again ends only that customer's oldest sessions", () => {
    const clock = { now: 0 };
    const store = storeAt(clock, { maxSessions: 100, maxSessionsPerCustomer: 3 });
    // Started at 0, before the others, so a cap that ignored the customer would end this session
    // first.
    const other = store.start('4100765432', records);
    const own = Array.from({ length: 10 }, () => {
      clock.now += 1;
      return store.start(account.customerId, records);
    });
    expect(own.map(({ token }) => store.authenticate(token).ok)).toEqual([
      ...Array(7).fill(false),
      true,
      true,
      true,
    ]);
    expect(store.authenticate(other.token)).toMatchObject({ ok: true });
    // Three sessions of the busy customer plus the one of the other customer.
    expect(store.size).toBe(4);
  });

  test('the number of sessions is capped: the least recently active one goes first', () => {
    const clock = { now: 0 };
    const store = storeAt(clock, { maxSessions: 2 });
    const first = store.start(account.customerId, records);
    clock.now = 1;
    const second = store.start(account.customerId, records);
    clock.now = 2;
    // Moves the first session's last activity to 2, while the second stays at 1. The next start
    // therefore pushes out the second, although the first is older.
    store.authenticate(first.token);
    store.start(account.customerId, records);
    expect(store.size).toBe(2);
    expect(store.authenticate(second.token)).toEqual({ ok: false, refusal: 'unknown' });
    expect(store.authenticate(first.token)).toMatchObject({ ok: true });
  });
});
