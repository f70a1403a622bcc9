import { AnswerReadError } from '../core/api';
import {
  flagsOf,
  isRecord,
  numberOf,
  recordOf,
  recordsOf,
  shownAsSent,
  textOf,
  type JsonRecord,
} from '../core/answerReading';
import { formatShortDateTime, parseUnixSeconds } from '../core/formats';

/** One row of the speed test history, ready to show. */
export type SpeedHistoryRow = { when: string; download: string };

/**
 * The history answer's `speedTestHistory`, in the order received, each row with its time
 * ("DD-MMM-YY hh:mma" in the phone's zone, the time read as a whole number of seconds) and its
 * download speed followed by "Mbps". A body without a list gives no rows; a value that cannot be
 * read shows nothing.
 */
export function readSpeedHistory(data: unknown): SpeedHistoryRow[] {
  if (!isRecord(data)) return [];
  return recordsOf(data.speedTestHistory).map((entry) => {
    const download = shownAsSent(entry.download_mbps);
    return {
      when: formatShortDateTime(parseUnixSeconds(entry.timestamp, { dropFraction: true })),
      download: download === '' ? '' : `${download}Mbps`,
    };
  });
}

export const speedTestActionNames = [
  'isLodgeFaultAllowed',
  'isTestYourConnectionAllowed',
  'isChangeOfPlanAllowed',
  'isMessageUsAllowed',
] as const;

export type SpeedTestActions = Record<(typeof speedTestActionNames)[number], boolean>;

/** The measured download speed: the figure as sent, and its value on the bar's 0 to 100 scale. */
export type DownSpeed = { actual: string; percent: number };

export type SpeedTestResult = {
  /** The measurement record exactly as received, for a fault report; null when there was none. */
  serviceSpeedInfo: JsonRecord | null;
  downSpeed: DownSpeed | undefined;
  speedUnit: string;
  displayMessageFirst: string;
  displayMessageSecond: string;
  actionsAllowedOnMobileApp: SpeedTestActions | undefined;
};

function readDownSpeed(info: JsonRecord | null): DownSpeed | undefined {
  const down = info?.downSpeed;
  if (!isRecord(down)) return undefined;
  const percent = numberOf(down.actual);
  return percent === undefined ? undefined : { actual: shownAsSent(down.actual), percent };
}

/** The speed test's 200 answer; a body that is not a record cannot be shown. */
export function readSpeedTestAnswer(data: unknown): SpeedTestResult {
  if (!isRecord(data)) throw new AnswerReadError('Sorry, the result of the speed test could not be read.');
  const info = recordOf(data.serviceSpeedInfo) ?? null;
  return {
    serviceSpeedInfo: info,
    downSpeed: readDownSpeed(info),
    speedUnit: textOf(info?.speedUnit),
    displayMessageFirst: textOf(data.displayMessageFirst),
    displayMessageSecond: textOf(data.displayMessageSecond),
    actionsAllowedOnMobileApp: flagsOf(data.actionsAllowedOnMobileApp, speedTestActionNames),
  };
}
