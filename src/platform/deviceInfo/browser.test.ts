import { currentSdkLevel, sdkLevelOfUserAgent } from "./browser";

describe("SDK level from the user agent", () => {
  it.each([
    ["Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36", 34],
    ["Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36", 29],
    ["Mozilla/5.0 (Linux; Android 5.0; SM-G900F) AppleWebKit/537.36", 21],
    ["Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5) AppleWebKit/537.36", 19],
    ["Mozilla/5.0 (Linux; Android 8.1.0; Nokia) AppleWebKit/537.36", 27],
    ["Mozilla/5.0 (Linux; Android 9; SM-G960F) AppleWebKit/537.36", 28],
    ["Mozilla/5.0 (Linux; Android 12L; Pixel)", 31],
    ["Mozilla/5.0 (Linux; Android 16; Pixel 9)", 36],
    ["Mozilla/5.0 (Linux; Android 99; Future) AppleWebKit/537.36", currentSdkLevel],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/130", currentSdkLevel],
  ])("%s → %i", (ua, level) => {
    expect(sdkLevelOfUserAgent(ua)).toBe(level);
  });
});
