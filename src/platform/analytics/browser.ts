import type { AnalyticsEvent, AnalyticsLogger, AnalyticsStartOptions } from "./index";
import type { DeviceConsole } from "../deviceConsole";

/**
 * There is no analytics SDK for the web build: events are kept in an
 * in-memory journal and written to the developer log. The API key is never written.
 */
export class JournalAnalyticsLogger implements AnalyticsLogger {
  readonly journal: AnalyticsEvent[] = [];
  private started = false;
  private sequence = 0;
  constructor(private readonly out: DeviceConsole) {}

  async start(_options: AnalyticsStartOptions) {
    this.started = true;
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
