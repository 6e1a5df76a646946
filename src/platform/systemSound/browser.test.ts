import { BrowserSystemSoundSetter } from "./browser";

describe("BrowserSystemSoundSetter", () => {
  it("answers as a device that refuses every install", async () => {
    const setter = new BrowserSystemSoundSetter();
    await expect(setter.setFromUrl("ringtone", "https://example.org/a.mp3")).resolves.toBe(false);
    await expect(setter.setFromAsset("alarm", "assets/a.mp3")).resolves.toBe(false);
  });
});
