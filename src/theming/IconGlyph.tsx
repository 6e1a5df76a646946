import { argbToCss } from "./argbToCss";
import { FontFamilyResolver } from "./FontFamilyResolver";
import type { IconThemeData } from "./ThemeData";

/**
 * A glyph of an icon font by its code point; the icon records of the model
 * carry these fields. Write code points as hexadecimal literals (0xe5c4):
 * the build collects those to cut the icon fonts to the glyphs in use.
 */
export interface GlyphIcon {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly matchTextDirection: boolean;
}

export interface IconGlyphProps {
  icon: GlyphIcon;
  /** Size, colour and opacity; unset fields give 24, the current text colour and 1. */
  iconTheme?: IconThemeData;
  /** Whether the page lays out right to left (mirrors icons that ask for it). */
  rtl?: boolean;
}

/** One glyph of an icon font, drawn by its code point. */
export function IconGlyph({ icon, iconTheme, rtl = false }: IconGlyphProps) {
  const face = FontFamilyResolver.iconFace(icon.fontFamily);
  const size = iconTheme?.size ?? 24;
  return (
    <span
      aria-hidden="true"
      data-code-point={icon.codePoint.toString(16)}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: size,
        height: size,
        fontFamily: face.fontFamily,
        fontWeight: face.fontWeight,
        fontStyle: "normal",
        fontSize: size,
        lineHeight: 1,
        color: iconTheme?.color === undefined ? "inherit" : argbToCss(iconTheme.color),
        opacity: iconTheme?.opacity ?? 1,
        transform: icon.matchTextDirection && rtl ? "scaleX(-1)" : undefined,
        // Ligature fonts must not turn the code point back into a word.
        fontFeatureSettings: '"liga" 0',
        userSelect: "none",
      }}
    >
      {String.fromCodePoint(FontFamilyResolver.glyphCodePoint(icon.fontFamily, icon.codePoint))}
    </span>
  );
}
