/*
 * Drives a running simulator over real HTTP and checks what its answers carry: status, headers and
 * body, for the API, the provider's HTML pages and the static directory. One simulator, started
 * over a temporary web root, serves nearly the whole run, so a test that alters that directory has
 * to put it back. API calls go through the test client, which signs in first and then sends the
 * customer's usual body. Plain fetch is used where an address or a header is the point, and a raw
 * request where the path must arrive unaltered. Tests that need other seed data or start options
 * start a simulator of their own.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ServiceErrorBody } from '../contract/errors';
import { createSeed } from '../demoData';
import type { RunningSimulator } from '../server';
import {
  call,
  cardPayer,
  controlSecretHeader,
  directDebitPayer,
  loginBody,
  postLogin,
  rawRequest,
  signIn,
  startTestSimulator,
  usualBody,
  type Reply,
  type SignedIn,
} from '../testing/apiClient';
import { planOptions } from '../testing/appRequests';

/** The directives of a Content-Security-Policy header, each with its sources. */
function policyOf(header: string | null): Record<string, string[]> {
  // A null header gives an empty record, so a missing policy fails the comparison instead of
  // throwing here. The piece after a final ";" splits to one empty name, which the filter drops.
  // For example "default-src 'self'; object-src 'none'" becomes { 'default-src': ["'self'"],
  // 'object-src': ["'none'"] }. Sources keep their quotes, and of a directive given twice the last
  // one counts.
  return Object.fromEntries(
    (header ?? '')
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** A GET with the path sent exactly as written (fetch would normalise "..").*/
async function rawGet(url: string, path: string): Promise<{ status: number; text: string }> {
  // The raw answer holds its body as bytes, so it is decoded here for the text comparisons.
  const { status, body } = await rawRequest(url, { path });
  return { status, text: body.toString('utf8') };
}

/** A fetch answer in the shape of the API client's. */
async function reply(response: Response): Promise<Reply> {
  // A response body can be read only once, so it is taken as text and `body` stays null. Callers
  // can therefore check the status, the headers and the text, but not a parsed body.
  const text = await response.text();
  return {
    status: response.status,
    token: response.headers.get('authorization'),
    body: null,
    text,
    headers: response.headers,
  };
}

let simulator: RunningSimulator;
/**
 * Holds the web root in its `dist` folder and, beside that folder, a file that must never be
 * served.
 */
let workDir: string;

// The files are written before the simulator starts, because it looks through the static directory
// once, at start; a file written afterwards would get 404.
beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), 'simulator-static-'));
  const root = join(workDir, 'dist');
  mkdirSync(join(root, 'assets'), { recursive: true });
  // Lies one level above the web root. Its text is what the path tests search for in an answer.
  writeFileSync(join(workDir, 'secret.txt'), 'outside the web root');
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  // One file for each content type the static directory tests expect. The content names its own
  // file, so an answer with the wrong file is noticed.
  for (const name of [
    'app.js',
    'font.ttf',
    'icon.png',
    'manifest.json',
    'style.css',
    'favicon.ico',
    'logo.svg',
  ]) {
    writeFileSync(join(root, 'assets', name), `content of ${name}`);
  }
  // The link itself is inside the web root and only its target is outside, so a check of the
  // path's text alone would let it through.
  symlinkSync(join(workDir, 'secret.txt'), join(root, 'assets', 'link.txt'));
  // The listed origin plays the part of the dev server in the cross-origin tests and must equal
  // `listed` there.
  simulator = await startTestSimulator({ staticDir: root, allowedOrigins: ['http://localhost:8081'] });
});

// The server is closed before its directory goes, so nothing is being served from a folder that is
// half removed.
afterAll(async () => {
  await simulator.close();
  rmSync(workDir, { recursive: true, force: true });
});

describe('the API refuses what is not a request of the contract, and goes on', () => {
  test('an oversized body gets 413', async () => {
    const user = await signIn(simulator.url);
    // The padding alone is 70 * 1024 = 71,680 characters. The rest of the body is valid, so its
    // size is the only reason to refuse it.
    const answer = await call(user, 'serviceChargesSummary', {
      body: { ...usualBody(user), padding: 'x'.repeat(70 * 1024) },
    });
    expect(answer.status).toBe(413);
    expect((answer.body as ServiceErrorBody).errorCode).toBe('BODY_TOO_LARGE');
    // The same customer's normal request must still succeed, which shows that the refusal cost
    // neither the session nor the server.
    expect((await call(user, 'serviceChargesSummary', { body: usualBody(user) })).status).toBe(200);
  });

  // The first text breaks off before its value and the second is two control characters, which
  // JSON does not allow there. Both have to end in a 400 and not in an internal error.
  test.each([
    ['{"serviceIdentifierInfo": ', 'INVALID_JSON'],
    ['\u0000\u0001', 'INVALID_JSON'],
  ])('a body that is not JSON gets 400', async (text, errorCode) => {
    const user = await signIn(simulator.url);
    const answer = await call(user, 'serviceAccountStatement', { body: text });
    expect(answer.status).toBe(400);
    expect((answer.body as ServiceErrorBody).errorCode).toBe(errorCode);
  });

  test('an unknown endpoint gets 404, a wrong method 405 with the right one', async () => {
    // Sent without a token: the answer is 404 all the same, so an unknown address does not depend
    // on who is asking.
    const missing = await fetch(`${simulator.url}/mag/api/assurance/getEverything`, { method: 'POST' });
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({
      errorCode: 'ENDPOINT_NOT_FOUND',
      errorMessage: expect.any(String),
    });

    // This endpoint exists but takes POST. The Allow header also names OPTIONS, which browsers use
    // for the preflight.
    const wrong = await fetch(`${simulator.url}/mag/api/assurance/serviceChargesSummary`, { method: 'GET' });
    expect(wrong.status).toBe(405);
    expect(wrong.headers.get('allow')).toBe('POST, OPTIONS');
    expect(((await wrong.json()) as ServiceErrorBody).errorCode).toBe('METHOD_NOT_ALLOWED');
  });
});

test('a fault inside an endpoint is answered 500 at once, not left without an answer', async () => {
  const seed = createSeed();
  // Only the card payer's account is spoiled, and only in its charges. Sign-in does not fail on
  // it, so the fault arises inside the endpoint under test.
  const broken = seed.accounts.map((account) =>
    // A record that cannot be copied makes the charges summary throw.
    account.customerId === cardPayer.customerId
      ? { ...account, chargesSummary: (() => []) as never }
      : account,
  );
  // A simulator of its own keeps the spoiled seed away from the tests that share the other one.
  const faulty = await startTestSimulator({ seed: () => ({ ...seed, accounts: broken }) });
  try {
    const user = await signIn(faulty.url);
    // The clock starts after the sign-in, so only the failing call is timed. An endpoint that
    // never answered would go past the one second allowed.
    const started = Date.now();
    const answer = await call(user, 'serviceChargesSummary', { body: usualBody(user) });
    expect([answer.status, (answer.body as ServiceErrorBody).errorCode]).toEqual([500, 'INTERNAL_ERROR']);
    expect(Date.now() - started).toBeLessThan(1000);
  } finally {
    await faulty.close();
  }
});

describe("the API answers across origins only to the app's own pages", () => {
  const listed = 'http://localhost:8081';

  // Keeps the whole access-control family, so that the exact comparison also catches a header
  // granted by mistake. Iterating over Headers gives the names in lower case, which is why a plain
  // prefix test is enough.
  function crossOriginHeaders(headers: Headers): Record<string, string> {
    return Object.fromEntries([...headers].filter(([name]) => name.startsWith('access-control-')));
  }

  // What an allowed origin gets on the preflight and on the real answer alike. The origin is
  // repeated, not replaced by "*". The authorization header has to be exposed, or script on the
  // page could not read the token that a sign-in returns in it.
  const granted = (origin: string) => ({
    'access-control-allow-origin': origin,
    'access-control-allow-headers': 'Authorization, MAG_CUSTOMER_ID, Content-Type, accept',
    'access-control-allow-methods': 'GET, POST, PUT, OPTIONS',
    'access-control-expose-headers': 'authorization',
  });

  // The origins are functions because this table is built while the tests are being collected,
  // before beforeAll has set `simulator`.
  test.each([
    ['its own origin', () => simulator.url, true],
    ['an origin listed for the dev server', () => listed, true],
    ['another port of the same host', () => 'http://localhost:8082', false],
    ['another site', () => 'https://attacker.example', false],
    ['"null" (a sandboxed frame or a file)', () => 'null', false],
  ])('a page of %s (allowed: %s)', async (_name, originOf, allowed) => {
    const origin = originOf();
    const preflight = await fetch(`${simulator.url}/mag/api/assurance/authenticateUser`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,accept',
      },
    });
    const answer = await postLogin(simulator.url, loginBody(cardPayer.username, cardPayer.password), {
      Origin: origin,
    });
    // A refused origin still gets 200. It is the browser that withholds the answer from the page,
    // because the access-control headers are missing.
    expect(answer.status).toBe(200);
    // Only the preflight carries a max-age: the browser may reuse that permission for 600 seconds,
    // ten minutes. For a refused origin the empty object means that not one such header is sent.
    expect(crossOriginHeaders(preflight.headers)).toEqual(
      allowed ? { ...granted(origin), 'access-control-max-age': '600' } : {},
    );
    expect(crossOriginHeaders(answer.headers)).toEqual(allowed ? granted(origin) : {});
    // Vary is expected on refusals too. Without it a cache could hand the answer made for one
    // origin to a page of another.
    expect([preflight.headers.get('vary'), answer.headers.get('vary')]).toEqual(['Origin', 'Origin']);
  });

  // An origin is a scheme, a host and perhaps a port. An entry with a trailing slash or without a
  // scheme could never equal an Origin header, so the start fails and the mistake shows at once.
  test.each(['null', 'http://localhost:8081/', 'localhost:8081', 'ftp://example.com'])(
    'a listed origin %j that no browser sends is refused at start',
    async (origin) => {
      await expect(startTestSimulator({ allowedOrigins: [origin] })).rejects.toThrow('is not an origin');
    },
  );
});

describe('web pages', () => {
  test.each(['/community', '/reset-password', '/payment-details', '/support/trackmyorder/alex.morgan'])(
    '%s is a small HTML page under the Zelvo heading',
    async (path) => {
      const response = await fetch(`${simulator.url}${path}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await response.text()).toContain('<h1>Zelvo</h1>');
    },
  );

  test('the tracking page shows the decoded user name, escaped', async () => {
    // encodeURIComponent turns the slash in the name into %2F, so the name remains one path
    // segment. The page decodes it and then writes the angle brackets, the ampersand and the
    // quotes as numeric references, the ampersand as &#38; for instance.
    const page = await (
      await fetch(`${simulator.url}/support/trackmyorder/${encodeURIComponent('<b>jo & "sam"/x</b>')}`)
    ).text();
    expect(page).toContain('&#60;b&#62;jo &#38; &#34;sam&#34;/x&#60;/b&#62;');
    expect(page).not.toContain('<b>jo');
    const known = await (await fetch(`${simulator.url}/support/trackmyorder/jordan.lee`)).text();
    expect(known).toContain('Connection installed: to come');
  });

  test('the links of the plan texts lead to pages of this server', async () => {
    const options = await planOptions(await signIn(simulator.url));
    const items = [
      ...options.importantThingsToKnowList,
      ...options.termsAndConditionsList,
      ...options.displayTextBelowNextButton,
    ];
    // An item may have no reference list; it then adds nothing to the addresses.
    const urls = items.flatMap((item) => (item.urlReferenceList ?? []).map((reference) => reference.url));
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(urls.length).toBeGreaterThan(2);
    for (const url of urls) {
      expect(url.startsWith(`${simulator.url}/info/`)).toBe(true);
      expect(await (await fetch(url)).text()).toContain('<h1>Zelvo</h1>');
    }
    // Plain objects inherit a `toString` from their prototype. A lookup of pages by bare name
    // would find that function, so this name must be answered like any other unknown page.
    const inherited = await fetch(`${simulator.url}/info/toString`);
    expect(inherited.status).toBe(404);
    expect(await inherited.text()).toContain('Page not found');
  });
});

describe('who may frame a page, and what it may load', () => {
  test.each([
    ['GET', '/'],
    ['GET', '/Billing/Statement'],
    ['HEAD', '/'],
  ])(
    '%s %s, the app: only its own origin frames it, and it runs only its own scripts',
    async (method, path) => {
      const response = await fetch(`${simulator.url}${path}`, { method });
      // The whole policy is compared, so an added or a dropped directive fails the test. Inline
      // code is allowed for styles only; scripts have to come from the server's own origin. HEAD
      // must carry the same policy as GET.
      expect(policyOf(response.headers.get('content-security-policy'))).toEqual({
        'default-src': ["'self'"],
        'script-src': ["'self'"],
        'style-src': ["'self'", "'unsafe-inline'"],
        'connect-src': ["'self'"],
        'frame-src': ["'self'"],
        'img-src': ["'self'", 'data:'],
        'font-src': ["'self'", 'data:'],
        'object-src': ["'none'"],
        'base-uri': ["'none'"],
        'form-action': ["'self'"],
        'frame-ancestors': ["'self'"],
      });
    },
  );

  test.each([
    ['GET', '/community'],
    ['HEAD', '/payment-details'],
    ['GET', '/support/trackmyorder/alex.morgan'],
  ])('%s %s, a page the app frames: only the app on this machine frames it', async (method, path) => {
    const policy = policyOf(
      (await fetch(`${simulator.url}${path}`, { method })).headers.get('content-security-policy'),
    );
    // The app may run on another local port than this server, as it does under a dev server, so
    // any port of the local host may frame these pages. 'self' covers the app when this server
    // delivers it.
    expect(policy['frame-ancestors']).toEqual(["'self'", 'http://localhost:*', 'http://127.0.0.1:*']);
    expect(policy['default-src']).toEqual(["'none'"]);
  });

  test('a file other than a page carries no policy of its own', async () => {
    const response = await fetch(`${simulator.url}/assets/app.js`);
    expect(response.headers.get('content-security-policy')).toBeNull();
  });
});

describe('the static directory', () => {
  // "/Billing/Statement" matches no file and gets the app's index page, so an address inside the
  // app can be opened directly. Below "/assets/" a missing file is a 404 instead, as the next
  // table shows.
  test.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/Billing/Statement', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'content of app.js'],
    ['/assets/font.ttf', 'font/ttf', 'content of font.ttf'],
    ['/assets/icon.png', 'image/png', 'content of icon.png'],
    ['/assets/manifest.json', 'application/json; charset=utf-8', 'content of manifest.json'],
    ['/assets/style.css', 'text/css; charset=utf-8', 'content of style.css'],
    ['/assets/favicon.ico', 'image/x-icon', 'content of favicon.ico'],
    ['/assets/logo.svg', 'image/svg+xml', 'content of logo.svg'],
  ])('%s is served as %s', async (path, type, content) => {
    const response = await fetch(`${simulator.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toContain(content);
  });

  // %2e is a dot, %2f a slash and %5c a backslash. Decoded, "/assets/..%2f..%2fsecret.txt" climbs
  // from `assets` to `dist` and on to the folder that holds the secret file. "%E0%A4%A" ends in a
  // broken escape, on which decodeURIComponent throws, and %00 puts a null byte before a second
  // file ending. Each gets the same 404 as a file that is missing.
  test.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e%5c%2e%2e%5csecret.txt',
    '/assets/link.txt',
    '/assets/missing.js',
    '/%E0%A4%A',
    '/assets/app.js%00.html',
  ])('%s is refused', async (path) => {
    const answer = await rawGet(simulator.url, path);
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain('outside the web root');
  });
});

describe('answers that hold tokens and personal data', () => {
  test.each([
    ['a sign-in', () => postLogin(simulator.url, loginBody(cardPayer.username, cardPayer.password))],
    ['a refused sign-in', () => postLogin(simulator.url, loginBody(cardPayer.username, 'nope'))],
    [
      'a charges summary',
      async () => {
        const user = await signIn(simulator.url);
        return call(user, 'serviceChargesSummary', { body: usualBody(user) });
      },
    ],
    [
      'a refused token',
      async () => call(await signIn(simulator.url), 'currentPaymentMethodDetail', { token: 'x' }),
    ],
    ['an unknown address', async () => reply(await fetch(`${simulator.url}/nothing.json`))],
  ])('%s is never cached nor read as anything but JSON', async (_name, send) => {
    // Refusals are held to the same headers as successes. no-store keeps tokens and personal data
    // out of caches, and nosniff stops a browser from guessing another type than the one declared.
    const answer = await send();
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });

  test('one customer signing in again and again leaves the other customers signed in', async () => {
    // Signed in before the twelve others, so a limit counted over all customers would drop this
    // session first.
    const other = await signIn(simulator.url, directDebitPayer);
    const own = [];
    for (let i = 0; i < 12; i += 1) own.push(await signIn(simulator.url));
    expect((await call(other, 'serviceChargesSummary', { body: usualBody(other) })).status).toBe(200);
    // Twelve sign-ins are more than one customer may hold at once: the oldest session has been
    // dropped, while the newest, at index 11, works.
    expect((await call(own[0]!, 'serviceChargesSummary', { body: usualBody(own[0]!) })).status).toBe(403);
    expect((await call(own[11]!, 'serviceChargesSummary', { body: usualBody(own[11]!) })).status).toBe(200);
  });
});

describe('error bodies repeat nothing of the request', () => {
  // 62 characters that occur nowhere else in a request or an answer, so finding them in an error
  // body means that the request was repeated.
  const marker = `Zq${'w'.repeat(60)}`;

  /** A charges summary request with `body` as it stands, and the customer's own headers. */
  const chargesSummaryWith = (user: SignedIn, body: Record<string, unknown>) =>
    fetch(`${simulator.url}/mag/api/assurance/serviceChargesSummary`, {
      method: 'POST',
      headers: {
        Authorization: user.token,
        MAG_CUSTOMER_ID: user.customerId,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify(body),
    });

  test.each([
    ['an unknown endpoint', () => fetch(`${simulator.url}/mag/api/assurance/${marker}`, { method: 'POST' })],
    ['an unknown address', () => fetch(`${simulator.url}/${marker}.js`)],
    [
      'a long member name',
      async () => {
        const user = await signIn(simulator.url);
        return chargesSummaryWith(user, { ...usualBody(user), [marker]: 1 });
      },
    ],
    [
      'a long member name inside a record handed out',
      async () => {
        const user = await signIn(simulator.url);
        // The rest of the identity record is kept as it is, so the added member is the only thing
        // wrong with the request.
        const body = usualBody(user);
        return chargesSummaryWith(user, {
          ...body,
          userIdentity: { ...(body.userIdentity as object), [marker]: 1 },
        });
      },
    ],
    [
      'an unknown endpoint in the request log query',
      () => fetch(`${simulator.url}/__control/requests?endpoint=${marker}`, { headers: controlSecretHeader }),
    ],
    [
      'a long scripted header name',
      () =>
        fetch(`${simulator.url}/__control/script`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...controlSecretHeader },
          body: JSON.stringify({
            endpoint: 'faultTicket',
            answers: [{ status: 200, headers: { [marker]: 'x' } }],
          }),
        }),
    ],
  ])('%s', async (_name, send) => {
    const response = await send();
    // The cases are refused for different reasons and with different statuses, so any error status
    // will do here.
    expect(response.status).toBeGreaterThanOrEqual(400);
    const text = await response.text();
    expect((JSON.parse(text) as ServiceErrorBody).errorMessage).toEqual(expect.any(String));
    // Only the first 20 characters are searched for, so a name that was shortened before being
    // repeated is caught too.
    expect(text).not.toContain(marker.slice(0, 20));
  });
});

describe("the provider's pages stay the provider's", () => {
  // The paths are sent raw, because fetch would resolve "." and ".." and ask for another address.
  // None of them may fall through to the app's index page, as unknown addresses such as
  // "/Billing/Statement" do.
  test.each([
    ['/support/trackmyorder/', 'We could not find an order'],
    ['/support/trackmyorder/.', 'We could not find an order'],
    ['/support/trackmyorder/..', 'We could not find an order'],
    ['/support/trackmyorder/%2e%2e', 'We could not find an order'],
    ['/support/', 'Page not found'],
    ['/support', 'Page not found'],
    ['/support/trackmyorder/alex.morgan/more', 'Page not found'],
    ['/community/topics', 'Page not found'],
    ['/info/', 'Page not found'],
  ])('%s answers 404 with a page of the provider, not the app', async (path, text) => {
    const answer = await rawGet(simulator.url, path);
    expect(answer.status).toBe(404);
    expect(answer.text).toContain('<h1>Zelvo</h1>');
    expect(answer.text).toContain(text);
    // This is the title of the index page written in beforeAll, so its absence shows that the app
    // was not served.
    expect(answer.text).not.toContain('<title>app</title>');
  });
});

describe('the files of the static directory are found once, at start', () => {
  test('a file added later is not served, one removed later still is', async () => {
    const root = join(workDir, 'dist');
    writeFileSync(join(root, 'assets', 'later.js'), 'added after the start');
    // The file is gone from the disk, so the 200 below has to come from what was read at start.
    rmSync(join(root, 'assets', 'style.css'));
    try {
      expect((await fetch(`${simulator.url}/assets/later.js`)).status).toBe(404);
      const kept = await fetch(`${simulator.url}/assets/style.css`);
      expect(kept.status).toBe(200);
      expect(await kept.text()).toBe('content of style.css');
    } finally {
      // Other tests share this directory. It gets back exactly the files and the text that
      // beforeAll gave it, even when an expectation above has failed.
      rmSync(join(root, 'assets', 'later.js'));
      writeFileSync(join(root, 'assets', 'style.css'), 'content of style.css');
    }
  });
});
