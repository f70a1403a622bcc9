// The fault list and lodging a fault.

import { enforce } from '../contract/checks';
import { ServiceError } from '../contract/errors';
import { cloneJson } from '../contract/json';
import {
  faultListRule,
  faultTicketRule,
  type FaultTicket,
  type FaultTicketAnswer,
  type FaultTicketRequest,
  type FaultTicketsAnswer,
} from '../contract/faults';
import { MAX_FAULT_TICKETS_PER_ACCOUNT } from '../state/customers';
import { ok, type Answer, type SignedInRequest } from './context';

/**
 * Written in lower case because isOpen lowers a ticket's status before comparing.
 */
const closedStatuses = ['completed', 'resolved', 'closed'];

function isOpen(ticket: FaultTicket): boolean {
  // The list compares whole words, so 'Unresolved' counts as open although it contains 'resolved'.
  // A status that is not listed counts as open too.
  return !closedStatuses.includes(ticket.status.toLowerCase());
}

/** A customer without any ticket gets an empty record. */
export function faultList({ session, account, body }: SignedInRequest): Answer<FaultTicketsAnswer> {
  enforce(body, faultListRule(session.signIn));
  // The member is left out altogether, so a client must not expect an empty array.
  if (account.faultTickets.length === 0) return ok({});
  return ok({ faultTicketDetails: cloneJson(account.faultTickets) });
}

/**
 * Lodges a ticket, unless the customer already has an open one of the same type: then no
 * ticket is lodged and the answer points to the fault list.
 */
export function lodgeFault({ sim, session, account, body }: SignedInRequest): Answer<FaultTicketAnswer> {
  enforce(body, faultTicketRule(session.signIn, session.evidence));
  const request = body as FaultTicketRequest;
  const type = request.faultType ?? 'General Issue';
  // Only open tickets block a new one, so a fault that comes back after it was closed can be
  // lodged again. The type must match exactly, capitals included.
  const open = account.faultTickets.find((ticket) => isOpen(ticket) && ticket.type === type);
  if (open) {
    // Still a 200, but without ticketReferenceId, which is how a client can tell that nothing was
    // lodged.
    return ok({
      messageTitle: 'We are already working on it',
      additionalDisplayMessages: [
        `You already have an open ${type.toLowerCase()} (fault ${open.id}). You can follow it in Manage Faults and we will keep you updated.`,
      ],
    });
  }
  // Closed tickets count towards this limit as well. It is checked after the search above, so a
  // customer at the limit is still pointed to an open ticket of the same type.
  if (account.faultTickets.length >= MAX_FAULT_TICKETS_PER_ACCOUNT) {
    throw new ServiceError(429, {
      errorCode: 'TOO_MANY_FAULT_TICKETS',
      errorMessage: 'No more fault tickets can be lodged for this service.',
    });
  }
  // Taken only once nothing can refuse the ticket any more, so refused requests use up no
  // reference.
  const reference = sim.customers.nextTicketReference();
  // Whole seconds, not the milliseconds of Date.now(): 1,700,000,000,999 becomes 1,700,000,000.
  const nowSeconds = Math.floor(Date.now() / 1000);
  // Puts the new ticket first, so the list stays newest first. The empty values in its notes mark
  // steps that have not happened yet.
  account.faultTickets = [
    {
      id: reference,
      status: 'Unresolved',
      type,
      lastUpdated: nowSeconds,
      ticketStatusUpdateNotes: [
        { reference: 'Fault lodged in the app', value: nowSeconds },
        { reference: 'Remote line test', value: '' },
        { reference: 'Fault resolved', value: '' },
      ],
    },
    ...account.faultTickets,
  ];
  return ok({
    messageTitle: 'Your fault has been lodged',
    ticketReferenceId: reference,
    additionalDisplayMessages: [
      'We will run a remote test of your line within 24 hours. ',
      'You can follow the progress of your fault in Manage Faults.',
    ],
  });
}
