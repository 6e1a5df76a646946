import { useTheme } from "@mui/material/styles";
import { createContext, useContext } from "react";
import { argbToCss } from "../theming/argbToCss";
import { FontFamilyResolver } from "../theming/FontFamilyResolver";
import type { IconThemeData } from "../theming/ThemeData";

/** The icon size and colour of the views below; unset, the theme's icon theme applies. */
export const IconThemeContext = createContext<IconThemeData | undefined>(undefined);

export interface MaterialIconProps {
  /**
   * Code point of the glyph in the toolkit's Material Icons font; the few the
   * bundled web font places elsewhere are moved there when drawn.
   */
  codePoint: number;
  /** Mirror the glyph in right-to-left layouts (arrows and the like). */
  matchTextDirection?: boolean;
  /** Overrides the icon theme's size. */
  size?: number;
  /**
   * A CSS colour overriding the icon theme's colour. "currentColor" draws the
   * glyph in its button's colour, so the button's own states (on, off,
   * disabled) show on it.
   */
  color?: string;
}

/** A glyph of the Material Icons font (its face is loaded with the app's fonts), in the ambient icon theme. */
export function MaterialIcon({
  codePoint,
  matchTextDirection = false,
  size,
  color,
}: MaterialIconProps) {
  const theme = useTheme();
  const iconTheme = useContext(IconThemeContext) ?? theme.themeData?.iconTheme;
  const px = size ?? iconTheme?.size ?? 24;
  const themeColor = iconTheme?.color === undefined ? undefined : argbToCss(iconTheme.color);
  return (
    <span
      aria-hidden="true"
      data-code-point={codePoint.toString(16)}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: px,
        height: px,
        fontFamily: '"Material Icons"',
        fontWeight: 400,
        fontStyle: "normal",
        fontSize: px,
        lineHeight: 1,
        color: color ?? themeColor ?? "inherit",
        opacity: iconTheme?.opacity ?? 1,
        transform: matchTextDirection && theme.direction === "rtl" ? "scaleX(-1)" : undefined,
        // The glyph is named by its code point; no ligature may replace it.
        fontFeatureSettings: '"liga" 0',
        userSelect: "none",
      }}
    >
      {String.fromCodePoint(FontFamilyResolver.glyphCodePoint("MaterialIcons", codePoint))}
    </span>
  );
}

/** An icon button's box: 8 around the icon, at least 48 square. */
export const iconButtonSx = { p: "8px", minWidth: 48, minHeight: 48 } as const;
