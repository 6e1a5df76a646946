export interface DeveloperLogLine {
  message: string;
  timeMs: number;
  sequence: number;
  level: number;
  name: string;
}

/** The device console and the developer log. */
export interface DeviceConsole {
  print(line: string): void;
  developerLog(line: DeveloperLogLine): void;
}
