export interface AnalyticsStartOptions {
  apiKey: string;
  versionName?: string;
  userId?: string;
  /** Privacy switches the service honours (e.g. collecting no device ids). */
  privacy?: Record<string, boolean>;
}

export interface AnalyticsEvent {
  name: string;
  params: Readonly<Record<string, string>>;
  timeMs: number;
}

/** Named usage events with text parameters. */
export interface AnalyticsLogger {
  start(options: AnalyticsStartOptions): Promise<void>;
  logEvent(name: string, params?: Record<string, string>): Promise<void>;
}
