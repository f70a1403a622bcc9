// Sign-in sessions and their tokens.
//
// Every 2xx answer hands out a newer token. A request that presents the session's current
// token gets a freshly minted one, and the presented token is retired: it keeps working for
// `tokenGraceMs`, so requests already sent with it still pass. A request that presents a
// retired token is answered with the session's current token, so whichever of several
// concurrent answers arrives last, the app ends up holding a token that keeps working.

import { randomBytes, randomUUID } from 'node:crypto';

import type { JsonValue } from '../contract/json';
import type { SignInRecords, UserDetail } from '../contract/records';

export interface SessionSettings {
  tokenGraceMs: number;
  sessionIdleMs: number;
  /** All sessions together; beyond it the least recently active session ends. */
  maxSessions: number;
  /** Sessions of one customer; beyond it that customer's oldest session ends. */
  maxSessionsPerCustomer: number;
  now?: () => number;
}

export type EvidenceKind = 'serviceSpeedInfo' | 'serviceComponentConnectionStatus';

export interface Session {
  readonly id: string;
  readonly customerId: string;
  /** What the sign-in handed out; the user detail follows a successful profile update. */
  signIn: SignInRecords;
  readonly evidence: Record<EvidenceKind, JsonValue[]>;
  currentToken: string;
  /** Retired tokens and the time until which each is still accepted. */
  readonly retired: Map<string, number>;
  lastActive: number;
}

export type TokenRefusal = 'unknown' | 'replaced' | 'idle';

export type TokenCheck = { ok: true; session: Session } | { ok: false; refusal: TokenRefusal };

const MAX_RETIRED_TOKENS = 16;
const MAX_EVIDENCE = 10;

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  private readonly sessionIdByToken = new Map<string, string>();
  /** Each customer's sessions, oldest first. */
  private readonly sessionsByCustomer = new Map<string, Session[]>();
  private readonly now: () => number;

  constructor(private readonly settings: SessionSettings) {
    this.now = settings.now ?? Date.now;
  }

  get size(): number {
    return this.sessions.size;
  }

  /** Opens a session for a successful sign-in and answers its first token. */
  start(customerId: string, signIn: SignInRecords): { session: Session; token: string } {
    this.dropIdleSessions();
    for (;;) {
      const own = this.sessionsByCustomer.get(customerId) ?? [];
      if (own.length < this.settings.maxSessionsPerCustomer || !own[0]) break;
      this.drop(own[0]);
    }
    while (this.sessions.size >= this.settings.maxSessions) this.dropLeastRecentlyActive();
    const token = newToken();
    const session: Session = {
      id: randomUUID(),
      customerId,
      signIn,
      evidence: { serviceSpeedInfo: [], serviceComponentConnectionStatus: [] },
      currentToken: token,
      retired: new Map(),
      lastActive: this.now(),
    };
    this.sessions.set(session.id, session);
    this.sessionIdByToken.set(token, session.id);
    this.sessionsByCustomer.set(customerId, [...(this.sessionsByCustomer.get(customerId) ?? []), session]);
    return { session, token };
  }

  /** The session of a presented token, which counts as activity; or why it is refused. */
  authenticate(token: string): TokenCheck {
    const sessionId = this.sessionIdByToken.get(token);
    const session = sessionId === undefined ? undefined : this.sessions.get(sessionId);
    if (!session) return { ok: false, refusal: 'unknown' };
    const now = this.now();
    if (now - session.lastActive > this.settings.sessionIdleMs) {
      this.drop(session);
      return { ok: false, refusal: 'idle' };
    }
    if (token !== session.currentToken) {
      const acceptedUntil = session.retired.get(token) ?? 0;
      if (now >= acceptedUntil) {
        this.forgetRetired(session, token);
        return { ok: false, refusal: 'replaced' };
      }
    }
    session.lastActive = now;
    return { ok: true, session };
  }

  /**
   * The token for a 2xx answer to a request that presented `presented`; null when the
   * session has ended meanwhile.
   */
  tokenForAnswer(session: Session, presented: string): string | null {
    if (!this.sessions.has(session.id)) return null;
    if (presented !== session.currentToken) return session.currentToken;
    const now = this.now();
    const token = newToken();
    session.retired.set(presented, now + this.settings.tokenGraceMs);
    session.currentToken = token;
    this.sessionIdByToken.set(token, session.id);
    this.pruneRetired(session, now);
    return token;
  }

  /** The session's current token, without minting a new one; null when the session has ended. */
  currentToken(session: Session): string | null {
    return this.sessions.has(session.id) ? session.currentToken : null;
  }

  rememberEvidence(session: Session, kind: EvidenceKind, record: JsonValue): void {
    const list = session.evidence[kind];
    list.push(record);
    if (list.length > MAX_EVIDENCE) list.shift();
  }

  updateUserDetail(session: Session, userDetail: UserDetail): void {
    session.signIn = { ...session.signIn, userDetail };
  }

  clear(): void {
    this.sessions.clear();
    this.sessionIdByToken.clear();
    this.sessionsByCustomer.clear();
  }

  private pruneRetired(session: Session, now: number): void {
    for (const [token, acceptedUntil] of session.retired) {
      if (now >= acceptedUntil || session.retired.size > MAX_RETIRED_TOKENS)
        this.forgetRetired(session, token);
    }
  }

  private forgetRetired(session: Session, token: string): void {
    session.retired.delete(token);
    this.sessionIdByToken.delete(token);
  }

  private drop(session: Session): void {
    this.sessions.delete(session.id);
    const others = (this.sessionsByCustomer.get(session.customerId) ?? []).filter((own) => own !== session);
    if (others.length > 0) this.sessionsByCustomer.set(session.customerId, others);
    else this.sessionsByCustomer.delete(session.customerId);
    this.sessionIdByToken.delete(session.currentToken);
    for (const token of session.retired.keys()) this.sessionIdByToken.delete(token);
  }

  private dropIdleSessions(): void {
    const now = this.now();
    for (const session of this.sessions.values()) {
      if (now - session.lastActive > this.settings.sessionIdleMs) this.drop(session);
    }
  }

  private dropLeastRecentlyActive(): void {
    let oldest: Session | undefined;
    for (const session of this.sessions.values()) {
      if (!oldest || session.lastActive < oldest.lastActive) oldest = session;
    }
    if (oldest) this.drop(oldest);
  }
}
