import type { DeveloperLogLine, DeviceConsole } from "./index";

export class BrowserConsole implements DeviceConsole {
  print(line: string) {
    console.log(line);
  }
  developerLog(line: DeveloperLogLine) {
    console.debug(`[dev #${line.sequence}] ${line.message}`);
  }
}
