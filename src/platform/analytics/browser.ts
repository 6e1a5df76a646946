import type { AnalyticsEvent, AnalyticsLogger } from "./index";
import type { DeviceConsole } from "../deviceConsole";

/**
 * There is no analytics SDK for the web build: events are kept in an
 * in-memory journal and written to the developer log. The API key is never
 * kept or written.
 */
export class JournalAnalyticsLogger implements AnalyticsLogger {
  readonly journal: AnalyticsEvent[] = [];
  readonly settings = {
    reportLocation: true,
    includeBackgroundSessionsInMetrics: true,
    dataSaleOptOut: false,
    userId: undefined as string | undefined,
    versionName: undefined as string | undefined,
  };
  private started = false;
  private sequence = 0;
  constructor(private readonly out: DeviceConsole) {}

  async start(_apiKey: string) {
    this.started = true;
  }
  async setReportLocation(report: boolean) {
    this.settings.reportLocation = report;
  }
  async setIncludeBackgroundSessionsInMetrics(include: boolean) {
    this.settings.includeBackgroundSessionsInMetrics = include;
  }
  async setDataSaleOptOut(optOut: boolean) {
    this.settings.dataSaleOptOut = optOut;
  }
  async setUserId(userId: string) {
    this.settings.userId = userId;
  }
  async setVersionName(versionName: string) {
    this.settings.versionName = versionName;
  }
  async logEvent(name: string, params: Record<string, string> = {}) {
    const event = { name, params: { ...params }, timeMs: Date.now() };
    this.journal.push(event);
    this.out.developerLog({
      message: `analytics ${name} ${JSON.stringify(event.params)}${this.started ? "" : " (before start)"}`,
      timeMs: event.timeMs,
      sequence: this.sequence++,
      level: 0,
      name: "",
    });
  }
}
