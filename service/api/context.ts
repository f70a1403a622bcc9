// What endpoint handlers are given and what they answer.

import type { Session, SessionStore } from '../state/sessions';
import type { CustomerAccount, CustomerStore } from '../state/customers';
import type { SignInThrottle } from '../state/signInThrottle';

export interface SimulatorSettings {
  speedTestMs: number;
  profileUpdatePassword: string;
}

/** The simulator's state, shared by every request. */
export interface Simulator {
  readonly customers: CustomerStore;
  readonly sessions: SessionStore;
  readonly signInThrottle: SignInThrottle;
  readonly settings: SimulatorSettings;
  /** The server's own address, for the links that answers carry. */
  origin(): string;
  /** Waits `ms`, or less when the server closes meanwhile. */
  wait(ms: number): Promise<void>;
}

/** A request of a signed-in customer that passed the header checks. */
export interface SignedInRequest {
  readonly sim: Simulator;
  readonly session: Session;
  readonly account: CustomerAccount;
  /** The parsed JSON body; undefined for a request without a body. */
  readonly body: unknown;
  /** The decoded path segments after the endpoint's name. */
  readonly pathParameters: readonly string[];
}

export interface Answer<T = unknown> {
  status: number;
  body: T;
}

export type EndpointHandler = (request: SignedInRequest) => Answer | Promise<Answer>;

export function ok<T>(body: T): Answer<T> {
  return { status: 200, body };
}
