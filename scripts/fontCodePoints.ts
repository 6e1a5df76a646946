import { convert } from "fontverter";
import { Blob, Face } from "harfbuzzjs";

/** The code points a font file (TrueType, WOFF or WOFF2) maps to glyphs. */
export async function fontCodePoints(font: Uint8Array): Promise<Set<number>> {
  const sfnt = await convert(Buffer.from(font), "sfnt");
  return new Set(new Face(new Blob(sfnt)).collectUnicodes());
}
