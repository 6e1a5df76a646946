import { BrowserSystemSoundSetter, currentSdkLevel, sdkLevelFromUserAgent } from "./browser";

describe("BrowserSystemSoundSetter", () => {
  it.each([
    ["Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/130.0 Mobile Safari/537.36", 29],
    ["Mozilla/5.0 (Linux; Android 9; SM-G960F) AppleWebKit/537.36", 28],
    ["Mozilla/5.0 (Linux; Android 8.1.0; Nexus 5X)", 27],
    ["Mozilla/5.0 (Linux; Android 12L; Pixel)", 31],
    ["Mozilla/5.0 (Linux; Android 4.4.2; GT-I9505)", 19],
    [
      "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/130.0 Safari/537.36",
      currentSdkLevel,
    ],
  ])("reads the SDK level of %s", (ua, level) => {
    expect(sdkLevelFromUserAgent(ua)).toBe(level);
  });

  it("answers as a device that refuses every install", async () => {
    const setter = new BrowserSystemSoundSetter();
    await expect(setter.setFromUrl("ringtone", "https://example.org/a.mp3")).resolves.toBe(false);
    await expect(setter.setFromAsset("alarm", "assets/a.mp3")).resolves.toBe(false);
  });
});
