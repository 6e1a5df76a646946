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

/** The most characters of an outside answer a printed line or a crash breadcrumb carries. */
export const printedTextLimit = 1000;

/**
 * The first `limit` characters of `text` and a note of how many were left
 * out, so that a huge answer from elsewhere cannot flood the console or the
 * crash reports that keep its lines.
 */
export function cappedText(text: string, limit = printedTextLimit): string {
  if (text.length <= limit) return text;
  // Never end on half of a surrogate pair.
  const last = text.charCodeAt(limit - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit;
  const left = text.length - end;
  return `${text.slice(0, end)}… (${left.toLocaleString("en-US")} more character${left === 1 ? "" : "s"})`;
}
