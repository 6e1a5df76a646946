import type { AnalyticsEvent, AnalyticsLogger } from "./index";

/** Keeps the events, and every call in the order it was made. */
export class FakeAnalyticsLogger implements AnalyticsLogger {
  readonly journal: AnalyticsEvent[] = [];
  readonly calls: [operation: string, value: unknown][] = [];

  async start(apiKey: string) {
    this.calls.push(["start", apiKey]);
  }
  async setReportLocation(report: boolean) {
    this.calls.push(["setReportLocation", report]);
  }
  async setIncludeBackgroundSessionsInMetrics(include: boolean) {
    this.calls.push(["setIncludeBackgroundSessionsInMetrics", include]);
  }
  async setDataSaleOptOut(optOut: boolean) {
    this.calls.push(["setDataSaleOptOut", optOut]);
  }
  async setUserId(userId: string) {
    this.calls.push(["setUserId", userId]);
  }
  async setVersionName(versionName: string) {
    this.calls.push(["setVersionName", versionName]);
  }
  async logEvent(name: string, params: Record<string, string> = {}) {
    this.calls.push(["logEvent", name]);
    this.journal.push({ name, params: { ...params }, timeMs: 0 });
  }
  named(name: string) {
    return this.journal.filter((e) => e.name === name);
  }
}
