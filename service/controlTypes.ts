// The shapes of the test control interface, shared by the simulator and its client.

import type { EndpointName } from './contract/endpoints';
import type { JsonValue } from './contract/json';

export type { EndpointName, JsonValue };

/**
 * One scripted answer for the next request to an endpoint.
 *
 * - With `status`: that answer is sent instead of the real one (after `delayMs`). `body` is
 *   sent as JSON, `rawBody` as it stands (text/plain unless `headers` say otherwise); with
 *   neither the answer has no body.
 * - Without `status`: the real answer is sent, after `delayMs`.
 * - `drop`: after `delayMs` the connection is cut without an answer.
 *
 * A scripted answer is sent whatever the request held: the contract checks do not run.
 *
 * Tokens: a 2xx scripted answer of an endpoint other than `authenticateUser` carries a
 * newer token in `authorization`, as a real answer would, when the request presented a
 * valid one; unless `headers` give `authorization` themselves (sent as given) or `token`
 * is "omit" (no `authorization` header). Scripted `authenticateUser` answers are sent as
 * given and open no session.
 */
export interface ScriptedAnswer {
  status?: number;
  body?: JsonValue;
  rawBody?: string;
  headers?: Record<string, string>;
  token?: 'rotate' | 'omit';
  delayMs?: number;
  drop?: boolean;
}

export interface ScriptRequest {
  endpoint: EndpointName;
  answers: ScriptedAnswer[];
}

export interface RecordedRequest {
  /** Counts the requests since the start or the last reset, from 1. */
  seq: number;
  receivedAt: string;
  method: string;
  /** The path as received (still percent-encoded), without the query. */
  path: string;
  /** The query text without "?", or "". */
  query: string;
  /** The endpoint the path names, or null for a path that is no endpoint. */
  endpoint: EndpointName | null;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The parsed JSON body; null when there was none or it was not read (see `bodyNotRead`). */
  body: JsonValue | null;
  /** The body text when it was not read as JSON (cut to 4096 characters); otherwise null. */
  rawBody: string | null;
  /**
   * Why a body is kept only as `rawBody`: it was not JSON, or it nested too deep for the log
   * to keep (more than 256 levels). Null when there was no body or `body` holds it.
   */
  bodyNotRead: 'not JSON' | 'too deep' | null;
  /** The answer's status; null while it is pending or when no answer was sent. */
  status: number | null;
  scripted: boolean;
}
