// @vitest-environment node
import { describe, expect, it } from "vitest";
import { resolve } from "node:path";
import { codePointsInSource, codePointsInUse, subsetIconFont } from "./iconFontSubsets";
import { fontCodePoints } from "./fontCodePoints";

describe("icon font subsets", () => {
  it("takes private-use hexadecimal literals and leaves colours and other numbers", () => {
    const source = `
      const backGlyph = 0xe5c4;
      new IconData(0xF001, "FontAwesome5_Solid");
      [0xe072, 0xe855], // alarm
      captionBandColor: Argb = 0x00f1f7f5;
      border: 0xf5454b13; count = 0x1234; mask = 0xffff;
    `;
    expect([...codePointsInSource(source)].sort()).toEqual([0xe072, 0xe5c4, 0xe855, 0xf001]);
  });

  it("finds the app's glyph constants, icon records and web-font code points", () => {
    const inUse = codePointsInUse(resolve(import.meta.dirname, ".."));
    // menu (a constant), music (a content record), arrow back (the remapped record point).
    expect(inUse).toEqual(expect.arrayContaining([0xe5d2, 0xf001, 0xe5c4]));
  });

  it("keeps the glyphs asked for and drops the rest", async () => {
    const subset = await subsetIconFont(
      "material-icons/iconfont/material-icons.woff2",
      [0xe5c4, 0xe8b6],
    );
    expect([...(await fontCodePoints(subset))].sort()).toEqual([0xe5c4, 0xe8b6]);
  });
});
