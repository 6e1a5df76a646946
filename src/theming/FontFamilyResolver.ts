import type { TextStyle } from "./ThemeData";

type FaceInfo = { readonly css: string; readonly weight?: number };

// Text families fall back to the system face, which also draws the Arabic
// script that neither Latin face carries.
const textFaces: Readonly<Record<string, FaceInfo>> = {
  Roboto: { css: '"Roboto", system-ui, sans-serif' },
  Lato: { css: '"Lato", system-ui, sans-serif' },
};

// Icon fonts by the family names the icon records carry.
const iconFaces: Readonly<Record<string, FaceInfo>> = {
  MaterialIcons: { css: '"Material Icons"', weight: 400 },
  "Material Icons": { css: '"Material Icons"', weight: 400 },
  FontAwesome5_Solid: { css: '"Font Awesome 5 Free"', weight: 900 },
};

// The icon records name Material Icons glyphs by the code points of the
// toolkit's own icon font; the bundled web font places the same glyphs
// elsewhere. Code points not listed here are drawn as they are.
const materialIconsWebCodePoints: ReadonlyMap<number, number> = new Map([
  [0xe072, 0xe855], // alarm
  [0xe093, 0xe5c4], // arrow back
  [0xe16a, 0xe5cd], // close
  [0xe2b8, 0xe241], // format list bulleted
  [0xe33d, 0xe88f], // info outline
  [0xe366, 0xe894], // language
  [0xe3bb, 0xe028], // loop
  [0xe415, 0xe405], // music note
  [0xe4a9, 0xe0d1], // ring volume
  [0xe567, 0xe8b6], // search
  [0xe5bd, 0xe044], // skip next
  [0xe5be, 0xe045], // skip previous
  [0xee3b, 0xe003], // add alert (outlined; the web font has the filled one)
  [0xee78, 0xe85a], // announcement (outlined; likewise)
]);

function isMaterialIcons(fontFamily: string): boolean {
  return fontFamily === "MaterialIcons" || fontFamily === "Material Icons";
}

export class UnknownFontFamilyError extends Error {
  constructor(readonly family: string) {
    super(`Unknown font family "${family}"`);
    this.name = "UnknownFontFamilyError";
  }
}

/**
 * Text styles and icon faces by family name. The faces themselves are loaded
 * by the browser from the bundled font files when text first uses them.
 */
export const FontFamilyResolver = {
  /** A text style in the given family; an unknown family is an error. */
  textStyle(family: string, style: Omit<TextStyle, "fontFamily">): TextStyle {
    if (!(family in textFaces)) throw new UnknownFontFamilyError(family);
    return Object.freeze({ ...style, fontFamily: family });
  },

  /** The CSS font-family list of a text family. */
  cssFamily(family: string): string {
    const face = textFaces[family];
    if (!face) throw new UnknownFontFamilyError(family);
    return face.css;
  },

  /** The CSS font family and weight that draw an icon font's glyphs. */
  iconFace(fontFamily: string): { fontFamily: string; fontWeight: number } {
    const face = iconFaces[fontFamily];
    if (!face) throw new UnknownFontFamilyError(fontFamily);
    return { fontFamily: face.css, fontWeight: face.weight ?? 400 };
  },

  /** The code point that draws an icon record's glyph with the bundled font. */
  glyphCodePoint(fontFamily: string, codePoint: number): number {
    if (isMaterialIcons(fontFamily)) return materialIconsWebCodePoints.get(codePoint) ?? codePoint;
    return codePoint;
  },
} as const;
