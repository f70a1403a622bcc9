import { AnswerReadError, usualBody } from '../core/api';
import {
  isRecord,
  recordOf,
  recordsOf,
  shownAsSent,
  textOf,
  textsOf,
  type JsonRecord,
} from '../core/answerReading';
import { formatDayMonthYear, parseUnixSeconds } from '../core/formats';
import type { UserData } from '../core/store';

// ---------------------------------------------------------------------------------------------
// The fault list

/** One update of a ticket: what happened, and when it was completed ("DD/MM/YYYY" or nothing). */
export type TicketNote = { reference: string; completed: string };

export type FaultTicket = {
  id: string;
  status: string;
  type: string;
  /** "DD/MM/YYYY" in the phone's zone, or nothing. */
  lastUpdated: string;
  notes: TicketNote[];
};

export type FaultList =
  /** The service reported no tickets at all. */
  | { kind: 'none' }
  /** The tickets in the order received; possibly none, when the body held no list. */
  | { kind: 'tickets'; tickets: FaultTicket[] };

function isEmptyBody(data: unknown): boolean {
  if (data === '' || data === null || data === undefined) return true;
  if (Array.isArray(data)) return data.length === 0;
  return isRecord(data) && Object.keys(data).length === 0;
}

function readTicket(ticket: JsonRecord): FaultTicket {
  return {
    id: shownAsSent(ticket.id),
    status: textOf(ticket.status),
    type: textOf(ticket.type),
    lastUpdated: formatDayMonthYear(parseUnixSeconds(ticket.lastUpdated)),
    notes: recordsOf(ticket.ticketStatusUpdateNotes).map((note) => ({
      reference: textOf(note.reference),
      completed: formatDayMonthYear(parseUnixSeconds(note.value)),
    })),
  };
}

/**
 * The fault list's 200 answer: an empty body means no tickets at all; otherwise the tickets of
 * `faultTicketDetails`. A body that is no record (a list, a text, a number) holds no such list:
 * no tickets, and no word about it. A ticket list of another kind cannot be shown.
 */
export function readFaultList(data: unknown): FaultList {
  if (isEmptyBody(data)) return { kind: 'none' };
  if (!isRecord(data)) return { kind: 'tickets', tickets: [] };
  const list = data.faultTicketDetails;
  if (list !== undefined && list !== null && !Array.isArray(list)) {
    throw new AnswerReadError('Sorry, your fault tickets could not be read.');
  }
  return { kind: 'tickets', tickets: recordsOf(list).map(readTicket) };
}

/** An unresolved fault is red, every other status green. */
export function statusIsUnresolved(status: string): boolean {
  return status.toLowerCase() === 'unresolved';
}

// ---------------------------------------------------------------------------------------------
// Lodging a fault

export type FaultEvidence = {
  serviceSpeedInfo?: JsonRecord | null;
  serviceComponentConnectionStatus?: JsonRecord | null;
};

/**
 * The fault-ticket request's body, its members in this order. The description's `value` is
 * left out until the customer has typed something; both evidence members are always sent.
 */
export function faultTicketBody(
  userData: UserData,
  faultType: string | undefined,
  description: string | undefined,
  evidence: FaultEvidence,
) {
  return {
    ...usualBody(userData),
    faultType: faultType ?? null,
    faultDetail: [
      description === undefined ? { key: 'tellUsKey' } : { key: 'tellUsKey', value: description },
    ],
    userDetail: { ...userData.data },
    serviceSpeedInfo: evidence.serviceSpeedInfo ?? null,
    serviceComponentConnectionStatus: evidence.serviceComponentConnectionStatus ?? null,
  };
}

export type FaultTicketOutcome =
  | { kind: 'ticket'; messageTitle: string; ticketReferenceId: string; paragraph: string }
  | { kind: 'noTicket'; messageTitle: string; firstMessage: string | undefined };

/** The answer to a lodged fault: a ticket number makes the ticket kind. */
export function readFaultTicketAnswer(data: unknown): FaultTicketOutcome {
  const body = recordOf(data) ?? {};
  const messageTitle = textOf(body.messageTitle);
  const messages = textsOf(body.additionalDisplayMessages);
  const ticketReferenceId = shownAsSent(body.ticketReferenceId);
  if (ticketReferenceId !== '') {
    return { kind: 'ticket', messageTitle, ticketReferenceId, paragraph: messages.join('') };
  }
  return { kind: 'noTicket', messageTitle, firstMessage: messages[0] };
}

export const manageFaultsWords = 'Manage Faults';

/**
 * The no-ticket message around its first "Manage Faults", which is drawn bold with a blank on
 * each side; a message without the words is shown whole before them. Later occurrences stay in
 * the text after, so nothing is lost.
 */
export function splitAtManageFaults(message: string): { before: string; after: string } {
  const at = message.indexOf(manageFaultsWords);
  if (at < 0) return { before: message, after: '' };
  return { before: message.slice(0, at), after: message.slice(at + manageFaultsWords.length) };
}
