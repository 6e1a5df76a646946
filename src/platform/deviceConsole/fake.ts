import type { DeveloperLogLine, DeviceConsole } from "./index";
import type { FakeTimers } from "../timers/fake";

export class FakeConsole implements DeviceConsole {
  readonly printed: string[] = [];
  readonly devLog: DeveloperLogLine[] = [];
  constructor(readonly timers?: FakeTimers) {}
  print(line: string) {
    this.printed.push(line);
  }
  developerLog(line: DeveloperLogLine) {
    this.devLog.push(line);
  }
  get devMessages() {
    return this.devLog.map((l) => l.message);
  }
}
