export interface AnalyticsEvent {
  name: string;
  params: Readonly<Record<string, string>>;
  timeMs: number;
}

/**
 * Named usage events with text parameters, and the service's start and
 * privacy settings. Every call may be made before the start has finished;
 * the service applies them in the order they were made.
 */
export interface AnalyticsLogger {
  /** Starts the service with the running platform's API key (a secret). */
  start(apiKey: string): Promise<void>;
  setReportLocation(report: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(include: boolean): Promise<void>;
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
  logEvent(name: string, params?: Record<string, string>): Promise<void>;
}
