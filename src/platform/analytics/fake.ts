import type { AnalyticsEvent, AnalyticsLogger, AnalyticsStartOptions } from "./index";

export class FakeAnalyticsLogger implements AnalyticsLogger {
  readonly journal: AnalyticsEvent[] = [];
  startedWith: AnalyticsStartOptions | undefined;
  async start(options: AnalyticsStartOptions) {
    this.startedWith = options;
  }
  async logEvent(name: string, params: Record<string, string> = {}) {
    this.journal.push({ name, params: { ...params }, timeMs: 0 });
  }
  named(name: string) {
    return this.journal.filter((e) => e.name === name);
  }
}
