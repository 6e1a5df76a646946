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
} as const;
