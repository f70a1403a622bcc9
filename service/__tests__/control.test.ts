/*
 * Drives a running simulator over HTTP through its control interface and checks what the app would
 * then meet. Most tests share one simulator: an answer is queued with `scriptAnswer`, a request
 * sent by `call` or `postLogin` takes it, and `receivedRequests` shows what was logged. Queue and
 * log live in the simulator, so a reset before each test keeps one test's scripts and entries out
 * of the next. Further tests cover which scripts are refused, how deeply nested bodies are
 * handled, and who may reach the control interface at all.
 */
import type { ServiceErrorBody } from '../contract/errors';
import { receivedRequests, resetSimulator, scriptAnswer } from '../controlClient';
import type { RunningSimulator } from '../server';
import {
  call,
  cardPayer,
  controlSecretHeader,
  loginBody,
  postLogin,
  signIn,
  startTestSimulator,
  testProfileUpdatePassword,
  usualBody,
} from '../testing/apiClient';
import { faultTicketBody, profileUpdateBody } from '../testing/appRequests';

let simulator: RunningSimulator;

/** A JSON text of lists nested `depth` levels deep around a 1. */
function nested(depth: number): string {
  // Depth 2 gives `[[1]]`. The text is put together by repetition, so even 30,000 levels (60,001
  // characters) need no recursive serializer on the test's side.
  return `${'['.repeat(depth)}1${']'.repeat(depth)}`;
}

beforeAll(async () => {
  simulator = await startTestSimulator();
});

afterAll(() => simulator.close());

// Must run before a test signs in or scripts anything: the log tests count entries from the first
// one, and a leftover answer would be served to the wrong request.
beforeEach(() => resetSimulator(simulator.url));

describe('scripted answers', () => {
  test.each([
    [200, { serviceChargesSummary: [] }],
    [201, { note: 'accepted' }],
    [400, { errorMessage: 'Bad', errorCode: 'E400' }],
    [403, { errorMessage: 'Blocked', errorCode: 0 }],
    [500, { errorMessage: 'Down for maintenance' }],
    [503, undefined],
  ])('a %i answer is sent as scripted, and the next request gets the real one', async (status, body) => {
    // Signs in before anything is queued, so the sign-in is a real one and uses up no scripted
    // answer.
    const user = await signIn(simulator.url);
    // The 503 row leaves the `body` key out of the script, and the reply's text must then be empty
    // rather than `null` or `{}`.
    await scriptAnswer(simulator.url, 'serviceChargesSummary', [
      { status, ...(body === undefined ? {} : { body }) },
    ]);
    const scripted = await call(user, 'serviceChargesSummary', { body: usualBody(user) });
    expect(scripted.status).toBe(status);
    // Compared as text, not as parsed JSON, so key order and spacing count too: the 201 row must
    // arrive as `{"note":"accepted"}`.
    expect(scripted.text).toBe(body === undefined ? '' : JSON.stringify(body));
    const real = await call(user, 'serviceChargesSummary', { body: usualBody(user) });
    expect(real.status).toBe(200);
    // None of the scripted bodies has this property, so finding it shows that the queue was used
    // up and the simulator made the answer itself.
    expect(real.body).toHaveProperty('serviceBundleDetail');
  });

  test('answers are taken in order, one per request', async () => {
    const user = await signIn(simulator.url);
    await scriptAnswer(simulator.url, 'getServiceSpeedTestHistory', [
      { status: 500 },
      { status: 404, body: { errorMessage: 'x' } },
    ]);
    const statuses = [];
    // Three requests meet two queued answers: the first gets 500, the second 404, and the third
    // finds the queue empty and gets the real 200.
    for (let i = 0; i < 3; i += 1)
      statuses.push((await call(user, 'getServiceSpeedTestHistory', { body: usualBody(user) })).status);
    expect(statuses).toEqual([500, 404, 200]);
  });

  test('a 2xx scripted answer hands out a working new token, unless told otherwise', async () => {
    const user = await signIn(simulator.url);
    // One entry for each way a token is settled: nothing said (a new one is handed out), `omit`
    // (none), and an `authorization` header of the script's own, which is sent as it stands.
    await scriptAnswer(simulator.url, 'serviceAccountStatement', [
      { status: 201 },
      { status: 200, body: {}, token: 'omit' },
      { status: 200, body: {}, headers: { authorization: 'scripted-token' } },
    ]);
    const rotated = await call(user, 'serviceAccountStatement', { body: usualBody(user) });
    expect(rotated.token).toEqual(expect.any(String));
    // The new token is tried on an endpoint with no script, because a scripted one would not show
    // whether the simulator accepts the token.
    expect(
      (await call(user, 'serviceChargesSummary', { body: usualBody(user), token: rotated.token })).status,
    ).toBe(200);

    expect((await call(user, 'serviceAccountStatement', { body: usualBody(user) })).token).toBeNull();
    const given = await call(user, 'serviceAccountStatement', { body: usualBody(user) });
    expect(given.token).toBe('scripted-token');
    // Nothing is queued for this endpoint, so the 403 is the simulator's own verdict on the token
    // sent.
    expect((await call(user, 'serviceChargesSummary', { body: usualBody(user) })).status).toBe(403);
  });

  test('a scripted sign-in answer is sent as given', async () => {
    await scriptAnswer(simulator.url, 'authenticateUser', [
      { status: 201, body: { errorMessage: 'Check your e-mail', errorCode: 'VERIFY' } },
      { status: 200, body: { userDetail: {} }, headers: { authorization: 'abc' } },
    ]);
    const first = await postLogin(simulator.url, loginBody(cardPayer.username, cardPayer.password));
    // The token is null although the status is 201: a scripted sign-in hands out no token by
    // itself, unlike the scripted 201 of `serviceAccountStatement` above.
    expect([first.status, first.token, first.body]).toEqual([
      201,
      null,
      { errorMessage: 'Check your e-mail', errorCode: 'VERIFY' },
    ]);
    const second = await postLogin(simulator.url, loginBody(cardPayer.username, cardPayer.password));
    expect([second.status, second.token]).toEqual([200, 'abc']);
  });

  test('a body that is not JSON is sent as it stands', async () => {
    const user = await signIn(simulator.url);
    // `rawBody` goes out without JSON quoting, and the script's own content type goes with it.
    await scriptAnswer(simulator.url, 'checkServiceConnectionStatus', [
      { status: 502, rawBody: '<html>Bad gateway</html>', headers: { 'Content-Type': 'text/html' } },
    ]);
    const answer = await call(user, 'checkServiceConnectionStatus', { body: usualBody(user) });
    expect(answer.status).toBe(502);
    expect(answer.text).toBe('<html>Bad gateway</html>');
    expect(answer.headers.get('content-type')).toBe('text/html');
  });

  test('a dropped connection gives no answer at all', async () => {
    const user = await signIn(simulator.url);
    await scriptAnswer(simulator.url, 'faultTicketsDetail', [{ drop: true }]);
    // With the connection dropped there is no status to look at, so the call itself must fail.
    await expect(call(user, 'faultTicketsDetail', { body: usualBody(user) })).rejects.toThrow();
    const [request] = await receivedRequests(simulator.url, 'faultTicketsDetail');
    // The request is logged all the same; a null status marks that it was received but never
    // answered.
    expect(request).toMatchObject({ scripted: true, status: null });
  });

  test.each([
    ['a scripted answer', { status: 200, body: [], delayMs: 200 }],
    ['the real answer', { delayMs: 200 }],
  ])('a delay holds back %s', async (_name, answer) => {
    const user = await signIn(simulator.url);
    // The second row has a delay and no status, which holds the request back and then lets the
    // real answer through.
    await scriptAnswer(simulator.url, 'getMessageUsAreaOfInquiryzelvo', [answer]);
    const started = Date.now();
    const reply = await call(user, 'getMessageUsAreaOfInquiryzelvo');
    // The clock starts after sign-in and scripting, so only the delayed call is measured. 190
    // rather than 200 leaves 10 ms for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(reply.status).toBe(200);
  });

  test('scripted evidence can be carried into a fault ticket', async () => {
    const user = await signIn(simulator.url);
    const serviceSpeedInfo = { downSpeed: { actual: 3 }, speedUnit: 'Mbps' };
    await scriptAnswer(simulator.url, 'checkServiceSpeed', [{ status: 200, body: { serviceSpeedInfo } }]);
    await call(user, 'checkServiceSpeed', { body: usualBody(user) });
    // `faultTicket` is not scripted, so the 200 means the simulator itself took a ticket carrying
    // the same figures that the scripted speed check gave.
    const lodged = await call(user, 'faultTicket', {
      body: faultTicketBody(user, { faultType: 'Speed Issue', serviceSpeedInfo }),
    });
    expect(lodged.status).toBe(200);
  });

  test.each([
    ['an unknown endpoint', { endpoint: 'nope', answers: [{ status: 200 }] }, 'endpoint must be one of'],
    ['no answers', { endpoint: 'faultTicket', answers: [] }, 'answers must hold 1 to 100 entries'],
    [
      'a status out of range',
      { endpoint: 'faultTicket', answers: [{ status: 99 }] },
      'answers[0].status must be a whole number from 200 to 599',
    ],
    ['a body without status', { endpoint: 'faultTicket', answers: [{ body: {} }] }, 'needs a status'],
    [
      'a drop with an answer',
      { endpoint: 'faultTicket', answers: [{ drop: true, status: 500 }] },
      'cannot also give an answer',
    ],
    [
      'a header that breaks the framing',
      { endpoint: 'faultTicket', answers: [{ status: 200, headers: { 'Content-Length': '5' } }] },
      'cannot be scripted',
    ],
    [
      'a header value with a line break',
      { endpoint: 'faultTicket', answers: [{ status: 200, headers: { 'X-A': 'a\r\nb' } }] },
      'not a valid header',
    ],
  ])('a script with %s is refused', async (_name, script, message) => {
    // Sent with plain `fetch` so that the refusal's status and body can be read. Secret and
    // content type are right, which leaves the script's content as the reason for the 400.
    const response = await fetch(`${simulator.url}/__control/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...controlSecretHeader },
      body: JSON.stringify(script),
    });

    expect(response.status).toBe(400);
    expect(((await response.json()) as ServiceErrorBody).errorMessage).toContain(message);
  });

  // Shared by the two refused rows below, and also compared by identity there to pick the expected
  // status.
  const tooDeep = {
    errorCode: 'INVALID_REQUEST_BODY',
    errorMessage: expect.stringContaining('answers[0].body nests deeper than 256 levels'),
  };

  // Each row holds the depth, the control interface's reply, and what the next sign-in must get.
  // 100 levels lie under the limit of 256, so one answer is pending and then served; 5,000 and
  // 30,000 lie over it.
  test.each([
    [100, { endpoint: 'authenticateUser', pending: 1 }, { status: 200, text: nested(100), token: null }],
    // Refused, and nothing queued: the next sign-in is answered for real.
    [5_000, tooDeep, { status: 200, token: expect.any(String) }],
    [30_000, tooDeep, { status: 200, token: expect.any(String) }],
  ])(
    'a scripted body nested %i levels deep is taken only when it can be sent',
    async (depth, taken, next) => {
      const response = await fetch(`${simulator.url}/__control/script`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...controlSecretHeader },
        body: `{"endpoint":"authenticateUser","answers":[{"status":200,"body":${nested(depth)}}]}`,
      });
      expect(await response.json()).toEqual(taken);
      // `taken` is the very object `tooDeep` in the refused rows, so `===` is enough to tell them
      // from the accepted one.
      expect(response.status).toBe(taken === tooDeep ? 400 : 200);
      expect(await postLogin(simulator.url, loginBody(cardPayer.username, cardPayer.password))).toMatchObject(
        next,
      );
    },
  );
});

describe('recorded requests', () => {
  test('hold method, path, headers and body, filtered by endpoint', async () => {
    const user = await signIn(simulator.url);
    await call(user, 'userDetail', { body: profileUpdateBody(user, testProfileUpdatePassword) });
    await call(user, 'currentPaymentMethodDetail');
    // An unknown path with a body that is not JSON: it is still logged, with a null endpoint and
    // the text kept in `rawBody`.
    await fetch(`${simulator.url}/mag/api/assurance/nothingHere`, { method: 'POST', body: 'plain words' });

    // The sign-in made by `signIn` comes first in the log, while calls to the control interface,
    // such as the reset before this test, do not appear.
    const all = await receivedRequests(simulator.url);
    expect(all.map((request) => request.endpoint)).toEqual([
      'authenticateUser',
      'userDetail',
      'currentPaymentMethodDetail',
      null,
    ]);
    expect(all[3]).toMatchObject({
      status: 404,
      body: null,
      rawBody: 'plain words',
      bodyNotRead: 'not JSON',
    });
    const [update] = await receivedRequests(simulator.url, 'userDetail');
    expect(update).toMatchObject({
      method: 'PUT',
      path: '/mag/api/assurance/userDetail',
      status: 200,
      scripted: false,
      headers: { mag_customer_id: user.customerId, authorization: expect.any(String) },
      body: { basicUserInfo: { password: testProfileUpdatePassword } },
    });
    // The filter goes by endpoint name alone, while the logged path also keeps the segments that
    // follow it.
    expect((await receivedRequests(simulator.url, 'currentPaymentMethodDetail'))[0]?.path).toBe(
      `/mag/api/assurance/currentPaymentMethodDetail/ZELVO/${user.customerId}`,
    );
  });

  // Depth 5,000 once stopped the log from being listed until a reset; 30,000 is near what the
  // body limit lets through.
  test.each([
    [100, { bodyNotRead: null, rawBody: null, body: [expect.anything()] }],
    [5_000, { bodyNotRead: 'too deep', body: null, rawBody: nested(5_000).slice(0, 4096) }],
    [30_000, { bodyNotRead: 'too deep', body: null, rawBody: nested(30_000).slice(0, 4096) }],
  ])('a body nested %i levels deep is kept in a form the log can give back', async (depth, kept) => {
    // Refused at every depth, 100 included, since a list is no sign-in body. The depth only
    // decides how the log keeps it: from 5,000 levels the expected `rawBody` is the first 4,096
    // characters, all of them `[`.
    expect((await postLogin(simulator.url, nested(depth))).status).toBe(400);
    await postLogin(simulator.url, loginBody(cardPayer.username, cardPayer.password));

    const log = await receivedRequests(simulator.url, 'authenticateUser');
    // The arrays must have the same length, so exactly these two entries are expected; the
    // ordinary sign-in after the nested body shows that the log still lists later requests.
    expect(log).toMatchObject([
      { status: 400, ...kept },
      { status: 200, bodyNotRead: null, body: { password: cardPayer.password } },
    ]);
  });

  test('a reset clears them, and the scripts', async () => {
    await scriptAnswer(simulator.url, 'authenticateUser', [{ status: 500 }]);
    await resetSimulator(simulator.url);
    expect(await receivedRequests(simulator.url)).toEqual([]);
    // Had the queued 500 outlived the reset, this sign-in would have received it.
    expect((await postLogin(simulator.url, loginBody(cardPayer.username, cardPayer.password))).status).toBe(
      200,
    );
  });
});

test('outside test mode the control interface does not exist', async () => {
  // A simulator of its own, because the shared one runs with the control interface on.
  const plain = await startTestSimulator({ testMode: false });
  try {
    for (const [method, path] of [
      ['POST', '/__control/reset'],
      ['GET', '/__control/requests'],
      ['POST', '/__control/script'],
    ]) {
      // The right secret is sent, so a 404 means that the path does not exist, not that the caller
      // was turned away, which would be a 403.
      const response = await fetch(`${plain.url}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', ...controlSecretHeader },
        body: method === 'POST' ? '{}' : undefined,
      });
      expect(response.status).toBe(404);
    }
  } finally {
    // Closed here even when an expectation fails, as `afterAll` closes only the shared simulator.
    await plain.close();
  }
});

describe('who may use the control interface', () => {
  const elsewhere = 'http://attacker.example';

  test.each([
    ['no secret', {}],
    ['a wrong secret', { 'X-Control-Secret': 'not-the-secret-of-this-run' }],
  ])('a request with %s is refused, and changes nothing', async (_name, secretHeader) => {
    const user = await signIn(simulator.url);
    for (const [method, path, body] of [
      ['GET', '/__control/requests', undefined],
      ['POST', '/__control/reset', '{}'],
      ['POST', '/__control/script', JSON.stringify({ endpoint: 'faultTicket', answers: [{ status: 500 }] })],
    ] as const) {
      const response = await fetch(`${simulator.url}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', ...secretHeader },
        body,
      });
      expect(response.status).toBe(403);
      expect(await response.text()).not.toContain(user.token);
    }
    // A session that still works stands for "no reset took place", since the loop above also tried
    // the reset.
    expect((await call(user, 'serviceChargesSummary', { body: usualBody(user) })).status).toBe(200);
  });

  test('a body that is not JSON is refused before it can reset anything', async () => {
    const user = await signIn(simulator.url);
    // The secret is right and `{}` is valid JSON, so the declared type alone causes the 415.
    // Browsers can send `text/plain` to another origin without a preflight.
    const response = await fetch(`${simulator.url}/__control/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', ...controlSecretHeader },
      body: '{}',
    });
    expect(response.status).toBe(415);
    expect((await call(user, 'serviceChargesSummary', { body: usualBody(user) })).status).toBe(200);
  });

  test.each([
    ['a preflight', 'OPTIONS', '/__control/reset', { 'Access-Control-Request-Method': 'POST' }],
    ['a read of the request log', 'GET', '/__control/requests', controlSecretHeader],
    ['a reset', 'POST', '/__control/reset', { ...controlSecretHeader, 'Content-Type': 'application/json' }],
  ])('%s from another origin gets no cross-origin header', async (_name, method, path, headers) => {
    // `fetch` throws on a GET with a body, so only the POST row gets one.
    const response = await fetch(`${simulator.url}${path}`, {
      method,
      headers: { Origin: elsewhere, ...headers },
      body: method === 'POST' ? '{}' : undefined,
    });
    // 204 is the usual reply to a preflight that is granted.
    expect(response.status).not.toBe(204);
    // `Headers` gives its names in lower case, so this prefix finds every `Access-Control-` header
    // however the server spells it.
    const crossOrigin = [...response.headers.keys()].filter((name) => name.startsWith('access-control-'));
    expect(crossOrigin).toEqual([]);
  });
});
