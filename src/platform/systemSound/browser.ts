import type { SystemSoundKind, SystemSoundSetter } from "./index";

/** What a desktop browser (no Android version in its user agent) reports. */
export const currentSdkLevel = 35;

// Android release (major, minor) to SDK level; the first entry at or below the release wins.
const androidLevels: readonly [major: number, minor: number, level: number][] = [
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
];

/** The SDK level of the Android release named in a user agent; the current level without one. */
export function sdkLevelFromUserAgent(userAgent: string): number {
  const m = /Android (\d+)(?:\.(\d+))?/.exec(userAgent);
  if (!m) return currentSdkLevel;
  const major = Number(m[1]);
  const minor = Number(m[2] ?? 0);
  for (const [ma, mi, level] of androidLevels) {
    if (major > ma || (major === ma && minor >= mi)) return level;
  }
  return 1;
}

/**
 * A browser cannot install ringtones: this answers as a device that refuses,
 * so the app shows its failure path rather than a success that did not happen.
 */
export class BrowserSystemSoundSetter implements SystemSoundSetter {
  async sdkLevel(): Promise<number> {
    return sdkLevelFromUserAgent(navigator.userAgent);
  }

  async setFromAsset(_kind: SystemSoundKind, _assetPath: string): Promise<boolean> {
    return false;
  }

  async setFromUrl(_kind: SystemSoundKind, _url: string): Promise<boolean> {
    return false;
  }
}
