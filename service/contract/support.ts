// Speed test history, speed test and connection check answers.

export type SpeedTestHistoryEntry = {
  /** Unix time in whole seconds, as a number or its decimal text. */
  timestamp: number | string;
  download_mbps: number | string;
};

export type SpeedTestHistoryAnswer = { speedTestHistory: SpeedTestHistoryEntry[] };

export type SpeedMeasurement = { actual: number };

export type ServiceSpeedInfo = {
  testReferenceId: string;
  downSpeed: SpeedMeasurement;
  upSpeed: SpeedMeasurement;
  speedUnit: string;
};

export type SpeedTestActions = {
  isLodgeFaultAllowed: boolean;
  isTestYourConnectionAllowed: boolean;
  isChangeOfPlanAllowed: boolean;
  isMessageUsAllowed: boolean;
};

export type SpeedTestAnswer = {
  serviceSpeedInfo: ServiceSpeedInfo;
  displayMessageFirst: string;
  displayMessageSecond: string;
  actionsAllowedOnMobileApp: SpeedTestActions;
};

/** One verdict text per component; a value of "Not Detected" (any capitals) is a failure. */
export type ComponentConnectionStatus = {
  cpeDeviceStatus: string;
  dataServiceStatus: string;
  voiceServiceStatus?: string;
  overallServiceStatus: string;
};

export type ConnectionActions = {
  isRetestConnectionAllowed: boolean;
  isMessageUsAllowed: boolean;
  isLodgeFaultAllowed: boolean;
};

export type ConnectionCheckAnswer = {
  /** Unix time in milliseconds: 13 digits. */
  transactionCompletionTimestampInEpochMilliSec: number;
  serviceComponentConnectionStatus: ComponentConnectionStatus;
  displayMessage: string;
  actionsAllowedOnMobileApp?: ConnectionActions;
};
