// The control interface for tests, under /__control/, present only in test mode. It
// scripts the next answers of an endpoint, shows the requests the API received, and
// resets the simulator to its seed.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { validateHeaderName, validateHeaderValue } from 'node:http';

import { secretsMatch } from './api/authentication';
import {
  allOf,
  enforce,
  flag,
  listOf,
  oneOf,
  optional,
  record,
  showableName,
  text,
  type Rule,
} from './contract/checks';
import { endpointNames, type EndpointName } from './contract/endpoints';
import { ServiceError } from './contract/errors';
import { hasMember, isJsonObject, MAX_JSON_DEPTH, nestingDepth, type JsonValue } from './contract/json';
import type { RecordedRequest, ScriptedAnswer, ScriptRequest } from './controlTypes';
import { readBody } from './http/body';
import { sendJson } from './http/respond';
import { BoundedList } from './state/boundedList';
import type { SignInLimits, SignInThrottle } from './state/signInThrottle';

/** The header that carries the control interface's secret of this run. */
export const CONTROL_SECRET_HEADER = 'x-control-secret';

const MAX_RECORDED_REQUESTS = 500;
const MAX_PENDING_ANSWERS = 100;
/**
 * Counted in characters of the decoded text, not in bytes.
 */
const MAX_RAW_BODY_KEPT = 4096;
/**
 * Ten minutes, 600,000 ms.
 */
const MAX_DELAY_MS = 10 * 60 * 1000;
const CONTROL_BODY_LIMIT = 256 * 1024;

/** Pending scripted answers, per endpoint, taken in order. */
export class ScriptBook {
  /**
   * A queue that has been used up stays in the map as an empty list until clear.
   */
  private readonly pending = new Map<EndpointName, ScriptedAnswer[]>();

  /**
   * Adds all the answers or none: the limit is checked before the push, so 3 more on top of 98
   * pending are refused and the 98 stay. Returns the new queue length, which the script route
   * reports as pending.
   */
  add(endpoint: EndpointName, answers: readonly ScriptedAnswer[]): number {
    const queue = this.pending.get(endpoint) ?? [];
    if (queue.length + answers.length > MAX_PENDING_ANSWERS) {
      throw new ServiceError(400, {
        errorCode: 'TOO_MANY_SCRIPTED_ANSWERS',
        errorMessage: `At most ${MAX_PENDING_ANSWERS} answers can be pending for one endpoint.`,
      });
    }
    queue.push(...answers);
    this.pending.set(endpoint, queue);
    return queue.length;
  }

  /**
   * Removes the oldest pending answer, so each one is given out once; undefined means that nothing
   * is scripted for the endpoint.
   */
  take(endpoint: EndpointName): ScriptedAnswer | undefined {
    return this.pending.get(endpoint)?.shift();
  }

  clear(): void {
    this.pending.clear();
  }
}

function headerText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? value.join(', ') : (value ?? '');
}

/** The requests the service API received, newest last. */
export class RequestLog {
  private readonly entries = new BoundedList<RecordedRequest>(MAX_RECORDED_REQUESTS);
  private seq = 0;

  record(
    req: IncomingMessage,
    path: string,
    query: string,
    endpoint: EndpointName | null,
    raw: Buffer | null,
  ): RecordedRequest {
    this.seq += 1;
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) headers[name] = headerText(value);
    let body: JsonValue | null = null;
    let rawBody: string | null = null;
    let bodyNotRead: RecordedRequest['bodyNotRead'] = null;
    if (raw && raw.length > 0) {
      const content = raw.toString('utf8');
      try {
        body = JSON.parse(content) as JsonValue;
        // Kept as text: the log must be able to give back whatever it holds.
        if (nestingDepth(body) > MAX_JSON_DEPTH) {
          body = null;
          bodyNotRead = 'too deep';
        }
      } catch {
        bodyNotRead = 'not JSON';
      }
      if (bodyNotRead !== null) rawBody = content.slice(0, MAX_RAW_BODY_KEPT);
    }
    const entry: RecordedRequest = {
      seq: this.seq,
      receivedAt: new Date().toISOString(),
      method: req.method ?? '',
      path,
      query,
      endpoint,
      headers,
      body,
      rawBody,
      bodyNotRead,
      status: null,
      scripted: false,
    };
    this.entries.add(entry);
    return entry;
  }

  list(endpoint?: EndpointName): RecordedRequest[] {
    // Requests logged with a null endpoint appear only when no endpoint is asked for.
    return this.entries.all().filter((entry) => endpoint === undefined || entry.endpoint === endpoint);
  }

  clear(): void {
    this.entries.clear();
    // Numbering restarts with the empty log, so a seq is unique only between two clears.
    this.seq = 0;
  }
}

/**
 * Both limits are inclusive. Number.isInteger is false for anything but a number, so "200" fails,
 * and the casts after it hold.
 */
function integerIn(min: number, max: number): Rule {
  return (value, path) =>
    Number.isInteger(value) && (value as number) >= min && (value as number) <= max
      ? []
      : [`${path} must be a whole number from ${min} to ${max}`];
}

/**
 * These headers tell the client where the body ends and what becomes of the connection. A scripted
 * value could contradict what is really sent.
 */
const framingHeaders = ['content-length', 'transfer-encoding', 'connection'];

const headerMap: Rule = (value, path) => {
  if (!isJsonObject(value)) return [`${path} must be a JSON object of header names and texts`];
  return Object.entries(value).flatMap(([name, headerValue]) => {
    // Comes first because the later messages repeat the name, which is only done for short, plain
    // ones.
    if (showableName(name) === null) return [`${path} holds a name that is not a short header name`];
    try {
      validateHeaderName(name);
    } catch {
      return [`${path} holds a name that is not a valid header name`];
    }
    if (typeof headerValue !== 'string') return [`${path}.${name} must be a text`];
    // Header names ignore case, so Content-Length must be caught as well.
    if (framingHeaders.includes(name.toLowerCase())) return [`${path}.${name} cannot be scripted`];
    try {
      // Node throws on characters a header cannot hold, such as a line break. Checking now reports
      // it when scripting, not later when the answer is sent.
      validateHeaderValue(name, headerValue);
      return [];
    } catch {
      return [`${path}.${name} is not a valid header`];
    }
  });
};

/** Any JSON value that nests no deeper than the simulator can send. */
const sendableJson: Rule = (value, path) =>
  nestingDepth(value) > MAX_JSON_DEPTH
    ? [`${path} nests deeper than ${MAX_JSON_DEPTH} levels, more than an answer can carry`]
    : [];

/**
 * Checks the members of an answer against each other, which the record rule, taking one member at
 * a time, cannot do.
 */
const answerShape: Rule = (value, path) => {
  if (!isJsonObject(value)) return [];
  const has = (name: string) => hasMember(value, name);
  if (has('body') && has('rawBody')) return [`${path} cannot have both body and rawBody`];
  // A delayMs may go with drop, as it gives no content. A drop of false does not count as a drop.
  if (value.drop === true && ['status', 'body', 'rawBody', 'headers', 'token'].some(has)) {
    return [`${path} drops the connection, so it cannot also give an answer`];
  }
  // An answer with only a delayMs passes without a status.
  if (!has('status') && ['body', 'rawBody', 'headers', 'token'].some(has)) {
    return [`${path} needs a status to send a body, headers or a token`];
  }
  return [];
};

const scriptedAnswerRule: Rule = allOf(
  record({
    status: optional(integerIn(200, 599)),
    body: optional(sendableJson),
    rawBody: optional(text),
    headers: optional(headerMap),
    token: optional(oneOf(['rotate', 'omit'])),
    delayMs: optional(integerIn(0, MAX_DELAY_MS)),
    drop: optional(flag),
  }),
  answerShape,
);

/**
 * At least one answer is needed. The upper limit covers a single request; ScriptBook.add also
 * counts those already pending.
 */
const scriptRequestRule: Rule = record({
  endpoint: oneOf(endpointNames),
  answers: listOf(scriptedAnswerRule, { min: 1, max: MAX_PENDING_ANSWERS }),
});

const signInLimitsRule: Rule = record({
  maxFailures: integerIn(1, 1_000_000),
  maxFailuresPerName: integerIn(1, 1_000_000),
  maxFailuresPerAddress: integerIn(1, 1_000_000),
  windowMs: integerIn(1, 24 * 60 * 60 * 1000),
});

export interface ControlDeps {
  /** What X-Control-Secret must hold. */
  secret: string;
  scripts: ScriptBook;
  requests: RequestLog;
  signInThrottle: SignInThrottle;
  reset(): void;
}

/** A POST body: JSON only, so that no plain form or text post of a page can reach here. */
async function readJson(req: IncomingMessage): Promise<unknown> {
  // The body is read before its type is checked, so it has been consumed even when the answer is
  // 415.
  const raw = await readBody(req, CONTROL_BODY_LIMIT);
  // Parameters may follow, as in "application/json; charset=utf-8", but "application/jsonp" does
  // not match. A missing header counts as an empty text and is refused.
  if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
    throw new ServiceError(415, {
      errorCode: 'UNSUPPORTED_MEDIA_TYPE',
      errorMessage: 'Control requests are sent with Content-Type application/json.',
    });
  }
  // Lets a reset be sent without a body, though the Content-Type is still required.
  if (raw.length === 0) return {};
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new ServiceError(400, {
      errorCode: 'INVALID_JSON',
      errorMessage: 'The request body is not valid JSON.',
    });
  }
}

/**
 * Built once and thrown again for each unknown address, so its stack trace shows the module load
 * and not the request.
 */
const notFound = new ServiceError(404, {
  errorCode: 'NOT_FOUND',
  errorMessage: 'There is no such control address.',
});

const forbidden = new ServiceError(403, {
  errorCode: 'CONTROL_SECRET_REQUIRED',
  errorMessage: 'Control requests must carry the secret of this run in X-Control-Secret.',
});

function carriesSecret(req: IncomingMessage, secret: string): boolean {
  // Node gives header names in lower case, which is why the constant is written that way. An
  // absent header is not a string and fails before the comparison.
  const given = req.headers[CONTROL_SECRET_HEADER];
  return typeof given === 'string' && secretsMatch(given, secret);
}

/**
 * Every request carries X-Control-Secret; a POST sends JSON.
 *
 * POST /__control/script        { endpoint, answers }  -> { endpoint, pending }
 * GET  /__control/requests[?endpoint=<name>]           -> { requests }
 * POST /__control/reset         {}                     -> { reset: true }
 * POST /__control/signInLimits  SignInLimits           -> SignInLimits
 */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
  deps: ControlDeps,
): Promise<void> {
  // Checked before the route, so a caller without the secret gets 403 for unknown addresses too
  // and cannot tell which ones exist.
  if (!carriesSecret(req, deps.secret)) {
    // Discards the unread body, so that leftover data does not hold up the connection.
    req.resume();
    throw forbidden;
  }
  // Method and path are matched as one text, so a known path with another method ends in the 404
  // below.
  const route = `${req.method ?? ''} ${path}`;
  switch (route) {
    case 'POST /__control/script': {
      const body = await readJson(req);
      enforce(body, scriptRequestRule);
      // The cast holds only because enforce has already thrown for a body that breaks the rule.
      const { endpoint, answers } = body as ScriptRequest;
      // The add runs before sendJson is called, so a full queue throws its 400 with no answer
      // begun.
      sendJson(res, 200, { endpoint, pending: deps.scripts.add(endpoint, answers) });
      return;
    }
    case 'GET /__control/requests': {
      const endpoint = query.get('endpoint');
      // Null means that no filter was given; an unknown name is refused rather than answered with
      // an empty list.
      if (endpoint !== null && !(endpointNames as readonly string[]).includes(endpoint)) {
        throw new ServiceError(400, {
          errorCode: 'UNKNOWN_ENDPOINT',
          errorMessage: 'The endpoint of the query is not an endpoint of the service.',
        });
      }
      sendJson(res, 200, {
        requests: deps.requests.list((endpoint ?? undefined) as EndpointName | undefined),
      });
      return;
    }
    case 'POST /__control/reset': {
      // The content is not used, but reading it applies the JSON checks: a wrong type or broken
      // JSON throws before anything is reset.
      await readJson(req);
      deps.reset();
      sendJson(res, 200, { reset: true });
      return;
    }
    case 'POST /__control/signInLimits': {
      const body = await readJson(req);
      enforce(body, signInLimitsRule);
      deps.signInThrottle.setLimits(body as SignInLimits);
      // Answers with the limits as the throttle now holds them, not with an echo of the body.
      sendJson(res, 200, deps.signInThrottle.limits);
      return;
    }
    default:
      req.resume();
      throw notFound;
  }
}
