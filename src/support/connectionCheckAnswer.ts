import { AnswerReadError } from '../core/api';
import { flagsOf, isRecord, textOf, type JsonRecord } from '../core/answerReading';
import { formatInServiceZone, parseCompletionMillis } from '../core/formats';

/** One line of the check: what was checked and whether it passed. */
export type DisplayItem = { title: string; status: boolean };

export const connectionActionNames = [
  'isRetestConnectionAllowed',
  'isMessageUsAllowed',
  'isLodgeFaultAllowed',
] as const;

export type ConnectionActions = Record<(typeof connectionActionNames)[number], boolean>;

export type ConnectionCheckResult = {
  serviceComponentConnectionStatus: DisplayItem[];
  /** The component record exactly as received, for a fault report; null when there was none. */
  componentRecord: JsonRecord | null;
  overallStatus: boolean;
  displayMessage: string;
  actionsAllowedOnMobileApp: ConnectionActions | undefined;
};

/** The service's own summary of the components, which the check does not show. */
const overallKey = 'overallServiceStatus';

function titleOf(key: string): string {
  if (key === 'cpeDeviceStatus') return 'Modem detected';
  if (key === 'dataServiceStatus') return 'Data';
  return 'Voice Service';
}

/**
 * The display items, in the record's key order: every component but the overall status; a
 * component passed unless its verdict is "not detected" in any capitals.
 */
export function displayItemsOf(record: JsonRecord | null): DisplayItem[] {
  if (!record) return [];
  return Object.entries(record)
    .filter(([key]) => key !== overallKey)
    .map(([key, value]) => {
      if (typeof value !== 'string') {
        throw new AnswerReadError('Sorry, the result of a component of your connection could not be read.');
      }
      return { title: titleOf(key), status: value.toLowerCase() !== 'not detected' };
    });
}

/**
 * The completion time of any 2xx answer of the check, formatted in the service's zone; an
 * answer without a readable time cannot be shown.
 */
export function readCompletionTime(data: unknown): { date: string; time: string } {
  const completed = parseCompletionMillis(
    isRecord(data) ? data.transactionCompletionTimestampInEpochMilliSec : undefined,
  );
  if (!completed) throw new AnswerReadError('Sorry, the time of the connection check could not be read.');
  return formatInServiceZone(completed);
}

/** The line under the verdict; nothing while the date or the time is unknown. */
export function testResultLine({ date, time }: { date: string; time: string }): string {
  return date !== '' && time !== '' ? `Test result as of ${date} at ${time} (AET)` : '';
}

/** The check's 200 answer. */
export function readConnectionCheckAnswer(data: unknown): ConnectionCheckResult {
  if (!isRecord(data))
    throw new AnswerReadError('Sorry, the result of the connection check could not be read.');
  const raw = data.serviceComponentConnectionStatus;
  if (raw !== undefined && raw !== null && !isRecord(raw)) {
    throw new AnswerReadError('Sorry, the results of the components of your connection could not be read.');
  }
  const componentRecord = raw ?? null;
  const items = displayItemsOf(componentRecord);
  return {
    serviceComponentConnectionStatus: items,
    componentRecord,
    overallStatus: items.every((item) => item.status),
    displayMessage: textOf(data.displayMessage),
    actionsAllowedOnMobileApp: flagsOf(data.actionsAllowedOnMobileApp, connectionActionNames),
  };
}
