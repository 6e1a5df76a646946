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

/**
 * The first `limit` characters of `text` (1,000 unless told) and a note of
 * how many were left out, so that a huge answer from elsewhere cannot flood
 * the console or the crash reports that keep its lines.
 */
export function cappedText(text: string, limit = 1000): string {
  if (text.length <= limit) return text;
  const left = text.length - limit;
  return `${text.slice(0, limit)}… (${left.toLocaleString("en")} more character${left === 1 ? "" : "s"})`;
}
