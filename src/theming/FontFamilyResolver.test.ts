/*
 * Checks how font family names and icon code points resolve to what the browser draws.
 */
import { FontFamilyResolver, UnknownFontFamilyError } from "./FontFamilyResolver";

describe("FontFamilyResolver", () => {
  it("knows the two text families and fails on any other", () => {
    expect(FontFamilyResolver.textStyle("Lato", { inherit: true, fontSize: 30 })).toEqual({
      inherit: true,
      fontSize: 30,
      fontFamily: "Lato",
    });
    // Only the start is matched, because system fallbacks follow the named face.
    expect(FontFamilyResolver.cssFamily("Roboto")).toMatch(/^"Roboto"/);
    expect(() => FontFamilyResolver.textStyle("Comic", { inherit: true })).toThrow(
      UnknownFontFamilyError,
    );
  });

  it("draws Font Awesome glyphs by their own code points and moves the Material ones the web font places elsewhere", () => {
    expect(FontFamilyResolver.iconFace("FontAwesome5_Solid")).toEqual({
      fontFamily: '"Font Awesome 5 Free"',
      fontWeight: 900,
    });
    expect(FontFamilyResolver.glyphCodePoint("FontAwesome5_Solid", 0xf001)).toBe(0xf001);
    // The first two Material code points are in the resolver's table and are translated; 0xe88e is
    // not, so it comes back unchanged.
    expect(FontFamilyResolver.glyphCodePoint("MaterialIcons", 0xe33d)).toBe(0xe88f);
    expect(FontFamilyResolver.glyphCodePoint("MaterialIcons", 0xe567)).toBe(0xe8b6);
    expect(FontFamilyResolver.glyphCodePoint("MaterialIcons", 0xe88e)).toBe(0xe88e);
  });
});
