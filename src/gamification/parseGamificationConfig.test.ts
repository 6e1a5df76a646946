/*
 * Checks how server JSON becomes a gamification configuration, first the colour texts alone and
 * then whole answers built from the two server samples. Each case changes a key or two of a valid
 * sample, so a failure can be traced to that change. Parsing is strict and throws;
 * `GamificationRepository.getConfig` catches that and gives undefined, so one bad key hides the
 * whole content.
 */
import { describe, expect, it } from "vitest";
import {
  GamificationBanner,
  GamificationIcon,
  GamificationType,
  IconLocation,
} from "./GamificationConfig";
import { gamificationBannerSample, gamificationIconSample } from "./inProcessGamificationServer";
import { parseGamificationConfig, parseHexColor } from "./parseGamificationConfig";

describe("parseHexColor", () => {
  // The text puts alpha last and the number puts it first: FF000080 becomes 0x80ff0000. Short
  // forms double each digit, so F008 is read as FF000088, and a text without alpha gets ff. The
  // results are unsigned: a signed 32-bit value would not equal 0xff2773ff.
  it.each([
    ["2773FF", 0xff2773ff],
    ["#2773FF", 0xff2773ff],
    ["#27#73#FF", 0xff2773ff],
    ["F00", 0xffff0000],
    ["FF000080", 0x80ff0000],
    ["#FF000080", 0x80ff0000],
    ["F008", 0x88ff0000],
    ["00000000", 0x00000000],
    ["abcdef", 0xffabcdef],
  ])("%s gives %s", (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });

  // The first rows have wrong lengths. The later ones have an allowed length but a bad character;
  // `parseInt` with base 16 would accept the sign, the leading space and the 0x, so it cannot be
  // the only check.
  it.each([
    "",
    "#",
    "F0",
    "F0000",
    "FF00000",
    "FF0000001",
    "GG0000",
    "-F0000",
    "+F00",
    " F00",
    "0xF0",
  ])("%j fails", (text) => {
    expect(() => parseHexColor(text)).toThrow();
  });
});

const banner = { ...gamificationBannerSample };
const icon = { ...gamificationIconSample };

describe("parseGamificationConfig", () => {
  it("reads the banner sample", () => {
    const config = parseGamificationConfig(banner);
    expect(config.isEnabled).toBe(true);
    expect(config.type).toBe(GamificationType.banner);
    expect(config.activityPaths).toEqual([]);
    expect(config.content).toEqual(
      new GamificationBanner({
        title: "Title",
        text: "Some text",
        url: banner.url as string,
        buttonText: "Some button text",
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: "Roboto",
        titleSize: 18,
        textFonts: "Roboto",
        textSize: 14,
      }),
    );
  });

  it("reads the icon sample, and takes every path in its text form", () => {
    // Path entries are converted, not refused: 7 becomes "7" and null becomes "null".
    const config = parseGamificationConfig({ ...icon, activityPaths: ["/a", 7, null] });
    expect(config.type).toBe(GamificationType.icon);
    expect(config.activityPaths).toEqual(["/a", "7", "null"]);
    const content = config.content as GamificationIcon;
    expect(content).toBeInstanceOf(GamificationIcon);
    expect(content.location).toBe(IconLocation.left);
    expect([content.titleColor, content.iconColor, content.themeColor]).toEqual([
      0xff000000, 0xffffffff, 0xff2773ff,
    ]);
  });

  it("ignores the other kind's keys, and icons differing only in their link are equal", () => {
    // Both values would be refused in a banner, but an icon never reads these keys. `a` and `b`
    // also differ in `url`, which counts for a banner's equality and not for an icon's.
    const a = parseGamificationConfig({ ...icon, text: 5, buttonColor: "nope" });
    const b = parseGamificationConfig({ ...icon, url: "https://elsewhere.invalid/" });
    expect(a.equals(b)).toBe(true);
    const c = parseGamificationConfig({ ...banner, url: "https://elsewhere.invalid/" });
    expect(parseGamificationConfig(banner).equals(c)).toBe(false);
  });

  it("takes an integer or a real size as a real", () => {
    const config = parseGamificationConfig({ ...banner, titleSize: 18.5 });
    expect((config.content as GamificationBanner).titleSize).toBe(18.5);
  });

  // Destructuring takes one key out, so the key is absent, not undefined.
  const { title: _title, ...bannerWithoutTitle } = banner;
  const { activityPaths: _paths, ...bannerWithoutPaths } = banner;
  // A string message needs only to be contained in the error's text. A bad `type` is reported with
  // the same "Location" wording as a bad `location`.
  it.each<[string, Record<string, unknown>, string | RegExp]>([
    ["a capitalised type", { ...banner, type: "Banner" }, "Banner is not a valid Location"],
    ["an unknown location", { ...icon, location: "Left" }, "Left is not a valid Location"],
    ["a type that is no text", { ...banner, type: 1 }, "1 is not a valid Location"],
    ["a five-digit colour", { ...banner, textColor: "00000" }, /colour/],
    ["a colour that is a number", { ...banner, textColor: 0 }, /textColor/],
    ["a missing content key", bannerWithoutTitle, /title/],
    ["a size given as text", { ...banner, textSize: "14" }, /textSize/],
    ["isEnabled given as text", { ...banner, isEnabled: "true" }, /isEnabled/],
    ["no activity paths", bannerWithoutPaths, /activityPaths/],
    ["activity paths that are no list", { ...banner, activityPaths: "/a" }, /activityPaths/],
  ])("fails on %s", (_name, json, message) => {
    expect(() => parseGamificationConfig(json)).toThrow(message);
  });
});
