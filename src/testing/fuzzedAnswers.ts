import * as fc from 'fast-check';

/*
 * Generated answers of the service for the screens' property tests: any status from 100 to 599,
 * bodies of any JSON, a screen's own answer with members of the wrong type, huge or empty, text
 * that is not JSON, and the `authorization` header missing, empty, once or twice.
 */

/** Texts that only a fault of the app puts on screen. */
export const forbiddenTexts = ['undefined', 'NaN', '[object Object]', 'Invalid Date'] as const;

/** How the answer carries its `authorization` header. */
export type HeaderCase = 'none' | 'empty' | 'one' | 'two joined' | 'two listed';

export type FuzzedAnswer = {
  status: number;
  /** The body as sent. */
  text: string;
  headers: Record<string, string | string[]>;
  headerCase: HeaderCase;
  /** The token the answer carries, when it carries exactly one. */
  token: string | undefined;
};

/** What the app's HTTP client hands over for the answer. */
export function httpAnswerOf(answer: FuzzedAnswer) {
  return { status: answer.status, headers: answer.headers, data: answer.text };
}

/** The body a screen receives: the JSON read from the text, or the text itself. */
export function bodyOf(answer: FuzzedAnswer): unknown {
  try {
    return JSON.parse(answer.text) as unknown;
  } catch {
    return answer.text;
  }
}

// A token as the service issues them (base64url).
const tokenArb = fc.stringMatching(/^[A-Za-z0-9_-]{12,24}$/);

/**
 * The header cases. Two `authorization` headers reach the app joined into one value
 * ("a, b"): browsers and both phone platforms join repeated headers so; a list is what the HTTP
 * client's own header record may hold.
 */
export const headersArb: fc.Arbitrary<Pick<FuzzedAnswer, 'headers' | 'headerCase' | 'token'>> = fc.oneof(
  fc.constant({ headers: {}, headerCase: 'none' as const, token: undefined }),
  fc
    .constantFrom('', ' ')
    .map((value) => ({ headers: { authorization: value }, headerCase: 'empty' as const, token: undefined })),
  fc
    .tuple(fc.constantFrom('authorization', 'Authorization', 'AUTHORIZATION'), tokenArb)
    .map(([name, token]) => ({
      headers: { [name]: token, 'content-type': 'application/json' },
      headerCase: 'one' as const,
      token,
    })),
  fc.tuple(tokenArb, tokenArb).map(([first, second]) => ({
    headers: { authorization: `${first}, ${second}` },
    headerCase: 'two joined' as const,
    token: undefined,
  })),
  fc.tuple(tokenArb, tokenArb).map(([first, second]) => ({
    headers: { authorization: [first, second] },
    headerCase: 'two listed' as const,
    token: undefined,
  })),
);

/** Mostly 200, so that the screens' readers see many bodies; every other status too. */
export const statusArb = fc.oneof(
  { weight: 5, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.constantFrom(201, 202, 204, 299) },
  { weight: 1, arbitrary: fc.constant(403) },
  { weight: 3, arbitrary: fc.integer({ min: 100, max: 599 }) },
);

const huge = 'x'.repeat(20_000);

// Strings the generators draw never hold a forbidden text, so that only the app can show one.
const noForbidden = (text: string) => !forbiddenTexts.some((word) => text.includes(word));
const jsonArb = fc.jsonValue({ maxDepth: 3 }).filter((value) => noForbidden(JSON.stringify(value) ?? ''));

/** A value of the wrong type, empty, odd or huge. */
const oddValueArb: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom<unknown>(
    null,
    '',
    ' ',
    0,
    -1,
    0.1,
    1e21,
    -1e-7,
    1.7976931348623157e308,
    Number.MAX_SAFE_INTEGER + 2,
    true,
    false,
    {},
    [],
    [null],
    [{}],
    'abc',
    '12abc',
    '2024-13-45',
    '31/02/2024',
    '99999999999999999',
    '1e400',
    huge,
  ),
  jsonArb,
);

type Path = (string | number)[];

function pathsOf(value: unknown, at: Path = []): Path[] {
  if (Array.isArray(value)) return [at, ...value.flatMap((entry, index) => pathsOf(entry, [...at, index]))];
  if (value !== null && typeof value === 'object')
    return [at, ...Object.entries(value).flatMap(([key, entry]) => pathsOf(entry, [...at, key]))];
  return [at];
}

/** A copy of `value` with the member at `path` replaced, or removed when `replacement` is absent. */
function replaced(value: unknown, path: Path, replacement: { value: unknown } | undefined): unknown {
  if (path.length === 0) return replacement ? replacement.value : undefined;
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = [...value];
    if (rest.length === 0 && !replacement) copy.splice(Number(head), 1);
    else copy[Number(head)] = replaced(copy[Number(head)], rest, replacement);
    return copy;
  }
  const copy = { ...(value as Record<string, unknown>) };
  if (rest.length === 0 && !replacement) delete copy[head];
  else copy[head] = replaced(copy[head], rest, replacement);
  return copy;
}

/** The screen's own answer with up to four members replaced by odd values, removed or repeated. */
function mutatedArb(sample: unknown): fc.Arbitrary<unknown> {
  const paths = pathsOf(sample);
  const change = fc.record({
    path: fc.constantFrom(...paths),
    replacement: fc.option(
      fc.oneof(
        oddValueArb.map((value) => ({ value })),
        // a list where one thing was, or one thing many times over
        fc.nat({ max: 3 }).map((kind) => ({ kind })),
      ),
      { freq: 5 },
    ),
  });
  return fc.array(change, { minLength: 1, maxLength: 4 }).map((changes) =>
    changes.reduce<unknown>((body, { path, replacement }) => {
      if (!replacement || 'value' in replacement) return replaced(body, path, replacement ?? undefined);
      const current = path.reduce<unknown>(
        (at, key) =>
          at !== null && typeof at === 'object' ? (at as Record<string, unknown>)[key] : undefined,
        body,
      );
      // Many copies of a small value only, so that the body stays below a megabyte.
      const size = JSON.stringify(current)?.length ?? 0;
      const copies = replacement.kind === 0 ? 1 : size > 1000 ? 2 : 200;
      const repeated = Array.from({ length: copies }, () => current);
      return replaced(body, path, { value: repeated });
    }, sample),
  );
}

const notJsonArb = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    '<html><body><h1>502 Bad Gateway</h1></body></html>',
    'OK',
    '{"errorMessage": "cut sho',
    '[1, 2,',
    "{'single': 'quotes'}",
    '\u0000\u0001',
    huge,
  ),
  fc.string({ maxLength: 40 }).filter(noForbidden),
);

/** A refusal's body, its members of any type. */
const errorBodyArb = fc.record(
  {
    errorCode: fc.oneof(fc.constantFrom<unknown>(0, '0', '', ' ', 'E42', 403, -1, 1.5), oddValueArb),
    errorMessage: fc.oneof(fc.constantFrom<unknown>('', ' ', 'Sorry, that failed.'), oddValueArb),
    actionOnMobileApp: fc.oneof(
      fc.constantFrom<unknown>('TRY_AGAIN_ONLY', 'TRY_AGAIN_OR_FORGOT_PASS'),
      oddValueArb,
    ),
  },
  { requiredKeys: [] },
);

/** Bodies around a screen's own answer: itself, changed, any JSON, an error body, not JSON. */
export function bodyTextArb(sample: unknown): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant(JSON.stringify(sample)) },
    { weight: 6, arbitrary: mutatedArb(sample).map((body) => JSON.stringify(body) ?? '') },
    { weight: 2, arbitrary: jsonArb.map((body) => JSON.stringify(body)) },
    { weight: 2, arbitrary: errorBodyArb.map((body) => JSON.stringify(body)) },
    { weight: 1, arbitrary: notJsonArb },
  );
}

/** Every kind of answer to a screen whose own answer of status 200 is `sample`. */
export function answerArb(sample: unknown): fc.Arbitrary<FuzzedAnswer> {
  const anyAnswer = fc
    .record({ status: statusArb, text: bodyTextArb(sample), header: headersArb })
    .map(({ status, text, header }) => ({ status, text, ...header }));
  // The screen's own answer as the service sends it, so that the way to the result is taken often.
  const ownAnswer = tokenArb.map((token) => ({
    status: 200,
    text: JSON.stringify(sample),
    headers: { authorization: token },
    headerCase: 'one' as const,
    token,
  }));
  return fc.oneof({ weight: 9, arbitrary: anyAnswer }, { weight: 1, arbitrary: ownAnswer });
}

/**
 * How the property tests run: in `npm test` a fixed seed and 150 cases each, so that a run is
 * fast and repeatable; `npm run fuzz` draws a new seed and runs 1,000 cases each.
 * `FUZZ_RUNS` sets the cases, `FUZZ_SEED` a seed (a number, or "random"); a failing run prints
 * its seed and counterexample.
 */
export const fuzzSettings: { numRuns: number; seed?: number } = {
  numRuns: Number(process.env.FUZZ_RUNS ?? 150),
  ...(process.env.FUZZ_SEED === 'random' ? {} : { seed: Number(process.env.FUZZ_SEED ?? 20261223) }),
};
