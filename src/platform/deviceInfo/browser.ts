import type { DeviceInfoReader } from "./index";

/** What a browser that is not on Android reports: a current level. */
export const currentSdkLevel = 36;

/** Android version (major, minor) → SDK level, newest first. */
const levels: readonly [major: number, minor: number, level: number][] = [
  [16, 0, 36],
  [15, 0, 35],
  [14, 0, 34],
  [13, 0, 33],
  [12, 1, 32],
  [12, 0, 31],
  [11, 0, 30],
  [10, 0, 29],
  [9, 0, 28],
  [8, 1, 27],
  [8, 0, 26],
  [7, 1, 25],
  [7, 0, 24],
  [6, 0, 23],
  [5, 1, 22],
  [5, 0, 21],
  [4, 4, 19],
  [4, 3, 18],
  [4, 2, 17],
  [4, 1, 16],
  [4, 0, 14],
  [3, 0, 11],
  [2, 3, 9],
  [2, 2, 8],
  [2, 1, 7],
  [2, 0, 5],
  [1, 6, 4],
  [1, 5, 3],
  [1, 0, 1],
];

/** The SDK level a user-agent text tells of; a current level when it names no Android version. */
export function sdkLevelOfUserAgent(userAgent: string): number {
  const m = /Android (\d+)(?:\.(\d+))?/.exec(userAgent);
  if (!m) return currentSdkLevel;
  const major = Number(m[1]);
  const minor = Number(m[2] ?? 0);
  if (major > levels[0][0]) return currentSdkLevel;
  const hit = levels.find(([ma, mi]) => major > ma || (major === ma && minor >= mi));
  return hit ? hit[2] : 1;
}

export class UserAgentDeviceInfoReader implements DeviceInfoReader {
  private level: Promise<number> | undefined;
  androidSdkLevel() {
    this.level ??= Promise.resolve(sdkLevelOfUserAgent(navigator.userAgent));
    return this.level;
  }
}
