// The service API under /mag/api/assurance/: reads and records the request, plays a
// scripted answer when a test asked for one, and otherwise checks the headers and the
// body and answers through the endpoint's handler.

import type { IncomingMessage, ServerResponse } from 'node:http';

import { endpointMethods, matchEndpoint, type EndpointMatch, type EndpointName } from '../contract/endpoints';
import { badRequest, forbidden, ServiceError } from '../contract/errors';
import { isJsonObject } from '../contract/json';
import type { RequestLog, ScriptBook } from '../control';
import type { ScriptedAnswer } from '../controlTypes';
import { readBody } from '../http/body';
import { isGone, JSON_TYPE, jsonAnswerHeaders, sendJson, sendServiceError } from '../http/respond';
import type { Logger } from '../logger';
import type { Session, TokenRefusal } from '../state/sessions';
import { signIn } from './authentication';
import type { Answer, Simulator } from './context';
import { signedInEndpoints, type TokenPolicy } from './endpoints';

/**
 * What the router needs from its surroundings. Without `testing`, requests are not recorded and no
 * script is looked up, so each request takes the real path.
 */
export interface ApiDeps {
  sim: Simulator;
  logger: Logger;
  bodyLimit: number;
  /** Present in test mode only. */
  testing?: { scripts: ScriptBook; requests: RequestLog };
}

export interface RequestTarget {
  path: string;
  query: string;
}

/**
 * Built once when the module loads and thrown again for each refusal, so these shared objects must
 * not be changed by whoever catches them. The Record type makes a new TokenRefusal fail to compile
 * until it has an answer here.
 */
const refusalAnswers: Record<TokenRefusal, ServiceError> = {
  unknown: forbidden('The access token is not valid. Please sign in again.', 'INVALID_TOKEN'),
  replaced: forbidden(
    'The access token has been replaced by a newer one and is no longer accepted. Please sign in again.',
    'TOKEN_EXPIRED',
  ),
  idle: forbidden('Your session has expired. Please sign in again.', 'SESSION_EXPIRED'),
};

/**
 * Node stores incoming header names in lower case, so `name` must be given in lower case or the
 * lookup finds nothing.
 */
function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

/** The body as JSON: required for POST and PUT, refused for GET. */
function parseBody(req: IncomingMessage, raw: Buffer): unknown {
  if (req.method === 'GET') {
    if (raw.length > 0) throw badRequest('A GET request carries no body.', 'UNEXPECTED_BODY');
    return undefined;
  }
  // Emptiness is tested before the content type, so a POST with neither body nor Content-Type is
  // told about the missing body.
  if (raw.length === 0) throw badRequest('The request needs a JSON body.', 'MISSING_BODY');
  // Parameters may follow the type: "application/json; charset=utf-8" passes, while
  // "application/jsonp" does not.
  if (!/^application\/json\s*(;|$)/i.test(header(req, 'content-type') ?? '')) {
    throw new ServiceError(415, {
      errorCode: 'UNSUPPORTED_MEDIA_TYPE',
      errorMessage: 'The body must be sent with Content-Type application/json.',
    });
  }
  try {
    // Any JSON value gets through here, even null or a bare number. The shape is left to the rule
    // that each handler enforces.
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw badRequest('The request body is not valid JSON.', 'INVALID_JSON');
  }
}

function checkSignInHeaders(req: IncomingMessage): void {
  if (header(req, 'authorization') !== undefined) {
    throw badRequest('The sign-in request carries no Authorization header.', 'UNEXPECTED_HEADER');
  }
  if (header(req, 'mag_customer_id') !== undefined) {
    throw badRequest('The sign-in request carries no MAG_CUSTOMER_ID header.', 'UNEXPECTED_HEADER');
  }
  if (!/(^|[,\s])application\/json(\s*[;,]|\s*$)/i.test(header(req, 'accept') ?? '')) {
    throw badRequest('The sign-in request must send the header accept "application/json".', 'INVALID_HEADER');
  }
}

/** The session of the request's token, or the 403 answer that refuses it. */
function authenticate(sim: Simulator, req: IncomingMessage): { session: Session; token: string } {
  const token = header(req, 'authorization');
  if (token === undefined || token === '') {
    throw forbidden('The Authorization header with the access token is missing.', 'MISSING_TOKEN');
  }
  const check = sim.sessions.authenticate(token);
  if (check.ok) return { session: check.session, token };
  // Looks for a token sent with a "Bearer " prefix. The special message is given only if the rest
  // is accepted by itself; otherwise the ordinary refusal below applies. The request is refused in
  // both cases.
  const bare = /^bearer\s+(.+)$/i.exec(token)?.[1];
  if (check.refusal === 'unknown' && bare !== undefined && sim.sessions.authenticate(bare).ok) {
    throw forbidden(
      'The Authorization header must be the token exactly as it was handed out, with nothing added to it.',
      'INVALID_TOKEN',
    );
  }
  throw refusalAnswers[check.refusal];
}

/**
 * Needs the session, so it can only run after authenticate. A missing or empty header is a 400,
 * another customer's ID a 403.
 */
function checkCustomerHeader(req: IncomingMessage, session: Session): void {
  const customerId = header(req, 'mag_customer_id');
  if (customerId === undefined || customerId === '') {
    throw badRequest('The MAG_CUSTOMER_ID header with the customer ID is missing.', 'MISSING_CUSTOMER_ID');
  }
  if (customerId !== session.customerId) {
    throw forbidden(
      'The MAG_CUSTOMER_ID header is not the customer ID of this session.',
      'CUSTOMER_ID_MISMATCH',
    );
  }
}

/**
 * Works on segments that were already split at the slashes, so an encoded slash stays inside its
 * segment: "a%2Fb" becomes the single value "a/b". decodeURIComponent throws on malformed input
 * such as "%zz", which becomes a 400 here instead of a 500.
 */
function decodeSegments(segments: readonly string[]): string[] {
  try {
    return segments.map((segment) => decodeURIComponent(segment));
  } catch {
    throw badRequest('The address holds an invalid percent-encoding.', 'INVALID_PATH');
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Keeps the evidence records handed out, which a fault ticket must carry back unchanged. */
function rememberEvidence(sim: Simulator, endpoint: EndpointName, session: Session, body: unknown): void {
  // A scripted answer may hold any body, or none, so anything that is not a JSON object is passed
  // over.
  if (!isJsonObject(body)) return;
  if (endpoint === 'checkServiceSpeed' && isJsonObject(body.serviceSpeedInfo)) {
    sim.sessions.rememberEvidence(session, 'serviceSpeedInfo', body.serviceSpeedInfo);
  }
  if (endpoint === 'checkServiceConnectionStatus' && isJsonObject(body.serviceComponentConnectionStatus)) {
    sim.sessions.rememberEvidence(
      session,
      'serviceComponentConnectionStatus',
      body.serviceComponentConnectionStatus,
    );
  }
}

function tokenHeader(
  sim: Simulator,
  policy: TokenPolicy,
  session: Session,
  presented: string,
): Record<string, string> {
  // Under the rotate policy the session store picks the token with the presented one in view;
  // under any other policy the session's current token is repeated. A null token means the answer
  // goes out without the header.
  const token =
    policy === 'rotate'
      ? sim.sessions.tokenForAnswer(session, presented)
      : sim.sessions.currentToken(session);
  return token === null ? {} : { authorization: token };
}

/**
 * The order of the checks decides which error a caller sees: the token first, then the customer
 * ID, then the body. A request with a bad token and broken JSON therefore gets the 403. Sign-in
 * branches off before this, as it has no session yet.
 */
async function answerForReal(
  req: IncomingMessage,
  res: ServerResponse,
  match: EndpointMatch,
  raw: Buffer,
  deps: ApiDeps,
): Promise<void> {
  const { sim } = deps;
  if (match.name === 'authenticateUser') {
    checkSignInHeaders(req);
    // remoteAddress is undefined once the client has disconnected, hence the fallback.
    const { answer, token } = signIn(sim, parseBody(req, raw), req.socket.remoteAddress ?? '');
    sendJson(res, answer.status, answer.body, { authorization: token });
    return;
  }
  const { session, token } = authenticate(sim, req);
  checkCustomerHeader(req, session);
  const body = parseBody(req, raw);
  const account = sim.customers.get(session.customerId);
  // A session can name a customer that the store does not return; the caller then gets the same
  // answer as for an unknown token.
  if (!account) throw refusalAnswers.unknown;
  const endpoint = signedInEndpoints[match.name];
  // Awaiting covers both kinds of handler, those that answer at once and those that return a
  // promise, like speedTest.
  const answer: Answer = await endpoint.handle({
    sim,
    session,
    account,
    body,
    pathParameters: decodeSegments(match.pathParameters),
  });
  // An answer outside 200 to 299 carries no token and leaves no evidence in the session. Handlers
  // that throw skip both steps too, because the error goes straight to handleApi.
  if (!isSuccess(answer.status)) {
    sendJson(res, answer.status, answer.body);
    return;
  }
  rememberEvidence(sim, match.name, session, answer.body);
  sendJson(res, answer.status, answer.body, tokenHeader(sim, endpoint.token, session, token));
}

/**
 * `name` must be in lower case; the keys may have any casing, as scripts write them freely.
 */
function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name);
}

/** The session of a scripted answer's request, when it presented a valid token. */
function scriptedSession(sim: Simulator, req: IncomingMessage): { session: Session; token: string } | null {
  const token = header(req, 'authorization');
  if (token === undefined) return null;
  const check = sim.sessions.authenticate(token);
  return check.ok ? { session: check.session, token } : null;
}

/**
 * The token header of a scripted 2xx answer: a newer token as a real answer would carry,
 * unless the script gives `authorization` itself or asks for none (see ScriptedAnswer).
 */
function scriptedTokenHeader(
  sim: Simulator,
  req: IncomingMessage,
  endpoint: EndpointName,
  script: ScriptedAnswer,
): Record<string, string> {
  // A scripted sign-in has no session to take a token from, so a token must come from the script's
  // own headers.
  if (endpoint === 'authenticateUser') return {};
  const signedIn = scriptedSession(sim, req);
  // A missing or refused token does not stop the script: its answer is still played, just without
  // a token header.
  if (!signedIn) return {};
  // Done before the return below, so evidence in a scripted body is kept even when the script
  // omits the token.
  rememberEvidence(sim, endpoint, signedIn.session, script.body);
  if (hasHeader(script.headers ?? {}, 'authorization') || script.token === 'omit') return {};
  return tokenHeader(sim, signedInEndpoints[endpoint].token, signedIn.session, signedIn.token);
}

/** Plays a scripted answer; false when it only delays the real one. */
async function playScript(
  req: IncomingMessage,
  res: ServerResponse,
  endpoint: EndpointName,
  script: ScriptedAnswer,
  deps: ApiDeps,
): Promise<boolean> {
  if (script.delayMs) await deps.sim.wait(script.delayMs);
  // The client may have left during the delay. Returning true tells handleApi that nothing is left
  // to do.
  if (isGone(res)) return true;
  if (script.drop) {
    // Closes the connection without any answer, so the client sees a network failure rather than a
    // status.
    req.socket.destroy();
    return true;
  }
  const { status } = script;
  // A script with only a delay, say delayMs 500, ends here after the wait, and the real handler
  // then answers.
  if (status === undefined) return false;
  const headers = {
    ...(script.headers ?? {}),
    ...(isSuccess(status) ? scriptedTokenHeader(deps.sim, req, endpoint, script) : {}),
  };
  // 204 and 304 answers have no body.
  const bodyless = status === 204 || status === 304;
  // rawBody wins over body and is sent as it stands, so a script can deliver text that is not
  // JSON. A body of null is sent as the text "null"; only undefined gives an empty one.
  const text = bodyless
    ? ''
    : (script.rawBody ?? (script.body === undefined ? '' : JSON.stringify(script.body)));
  const type =
    script.rawBody !== undefined ? 'text/plain; charset=utf-8' : script.body !== undefined ? JSON_TYPE : null;
  // Defaults are added only where the script has not named the same header in any casing, so a
  // header is not sent twice under two spellings. Content-Length counts bytes, not characters: "é"
  // counts as 2.
  res.writeHead(status, {
    ...(type !== null && !bodyless && !hasHeader(headers, 'content-type') ? { 'Content-Type': type } : {}),
    ...Object.fromEntries(
      Object.entries(jsonAnswerHeaders).filter(([name]) => !hasHeader(headers, name.toLowerCase())),
    ),
    ...headers,
    ...(bodyless ? {} : { 'Content-Length': Buffer.byteLength(text) }),
  });
  res.end(text);
  return true;
}

function methodNotAllowed(match: EndpointMatch): ServiceError {
  const method = endpointMethods[match.name];
  return new ServiceError(
    405,
    { errorCode: 'METHOD_NOT_ALLOWED', errorMessage: `${match.name} is called with ${method}.` },
    { Allow: `${method}, OPTIONS` },
  );
}

const endpointNotFound = new ServiceError(404, {
  errorCode: 'ENDPOINT_NOT_FOUND',
  errorMessage: 'There is no service endpoint at this address.',
});

export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  target: RequestTarget,
  deps: ApiDeps,
): Promise<void> {
  const match = matchEndpoint(target.path);
  let raw: Buffer | null = null;
  let failure: unknown = null;
  try {
    raw = await readBody(req, deps.bodyLimit);
  } catch (error) {
    failure = error;
  }
  const recorded = deps.testing?.requests.record(req, target.path, target.query, match?.name ?? null, raw);
  if (recorded) {
    res.on('close', () => {
      recorded.status = res.writableFinished ? res.statusCode : null;
    });
  }
  try {
    if (failure !== null) throw failure;
    if (!match) throw endpointNotFound;
    if (req.method !== endpointMethods[match.name]) throw methodNotAllowed(match);
    const script = deps.testing?.scripts.take(match.name);
    if (script) {
      if (recorded) recorded.scripted = true;
      if (await playScript(req, res, match.name, script, deps)) return;
    }
    await answerForReal(req, res, match, raw ?? Buffer.alloc(0), deps);
  } catch (error) {
    if (error instanceof ServiceError) {
      sendServiceError(res, error);
      return;
    }
    // A request whose body was read is destroyed too: only a gone client goes unanswered.
    if (isGone(res) || req.socket.destroyed) return;
    deps.logger.problem(
      `${match?.name ?? 'unknown endpoint'} failed: ${error instanceof Error ? error.message : 'unknown error'}`,
    );
    sendJson(res, 500, {
      errorCode: 'INTERNAL_ERROR',
      errorMessage: 'The service could not handle the request.',
    });
  }
}
