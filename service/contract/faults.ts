// The fault list and lodging a fault ticket.

import {
  allOf,
  anyRecord,
  listOf,
  literal,
  nullOr,
  oneOf,
  optional,
  record,
  sameAs,
  text,
  type Rule,
} from './checks';
import { isJsonObject, jsonEqual, type JsonValue } from './json';
import type { SignInRecords, UserDetail } from './records';
import { bodyWithPair, usualMembers } from './usualBody';
import type { ComponentConnectionStatus, ServiceSpeedInfo } from './support';

export const faultTypes = ['Speed Issue', 'Connection Issue'] as const;
export type FaultType = (typeof faultTypes)[number];

export type TicketStatusUpdateNote = {
  reference: string;
  /** Unix time in whole seconds when the update was completed, or "" while it is open. */
  value: number | string;
};

export type FaultTicket = {
  id: string;
  status: string;
  type: string;
  /** Unix time in whole seconds, as a number or its decimal text. */
  lastUpdated: number | string;
  ticketStatusUpdateNotes?: TicketStatusUpdateNote[];
};

/** An empty record when the customer has no tickets at all. */
export type FaultTicketsAnswer = { faultTicketDetails: FaultTicket[] } | Record<string, never>;

export type FaultTicketRequest = {
  serviceIdentifierInfo: SignInRecords['serviceIdentifierInfo'];
  userIdentity: SignInRecords['userIdentity'];
  serviceBundleInfo: SignInRecords['serviceBundleInfo'];
  faultType: FaultType | null;
  faultDetail: [{ key: 'tellUsKey'; value?: string }];
  userDetail: UserDetail;
  serviceSpeedInfo: ServiceSpeedInfo | null;
  serviceComponentConnectionStatus: ComponentConnectionStatus | null;
};

export type FaultTicketAnswer = {
  messageTitle: string;
  /** Absent when no ticket was lodged. */
  ticketReferenceId?: string;
  additionalDisplayMessages: string[];
};

/** The fault list request: the usual body without `serviceBundleInfo`. */
export function faultListRule(signIn: SignInRecords): Rule {
  const { serviceBundleInfo: _plan, ...members } = usualMembers(signIn);
  return record(members);
}

/** Evidence that this sign-in was handed by the speed test and the connection check. */
export interface HandedOutEvidence {
  serviceSpeedInfo: readonly JsonValue[];
  serviceComponentConnectionStatus: readonly JsonValue[];
}

function evidenceRule(handedOut: readonly JsonValue[], source: string): Rule {
  return nullOr((value, path) => {
    const problems = anyRecord(value, path);
    if (problems.length > 0) return problems;
    return handedOut.some((record) => jsonEqual(record, value))
      ? []
      : [`${path} must be the record of a ${source} answer, unchanged`];
  });
}

/** Speed evidence goes with a speed issue, connection evidence with a connection issue. */
const evidenceMatchesTypeRule: Rule = (body) => {
  if (!isJsonObject(body)) return [];
  if (body.faultType === 'Speed Issue' && body.serviceComponentConnectionStatus !== null) {
    return ['serviceComponentConnectionStatus must be null for a "Speed Issue"'];
  }
  if (body.faultType === 'Connection Issue' && body.serviceSpeedInfo !== null) {
    return ['serviceSpeedInfo must be null for a "Connection Issue"'];
  }
  return [];
};

export function faultTicketRule(signIn: SignInRecords, evidence: HandedOutEvidence): Rule {
  const rule = bodyWithPair(signIn, false, {
    ...usualMembers(signIn),
    faultType: nullOr(oneOf(faultTypes)),
    faultDetail: listOf(record({ key: literal('tellUsKey'), value: optional(text) }), 1),
    userDetail: sameAs(signIn.userDetail, 'the stored user detail (as signed in, or as last updated)'),
    serviceSpeedInfo: evidenceRule(evidence.serviceSpeedInfo, 'speed test'),
    serviceComponentConnectionStatus: evidenceRule(
      evidence.serviceComponentConnectionStatus,
      'connection check',
    ),
  });
  return allOf(rule, evidenceMatchesTypeRule);
}
