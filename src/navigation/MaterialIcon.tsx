import Box from "@mui/material/Box";

export interface MaterialIconProps {
  /** Code point of the glyph in the Material Icons font. */
  codePoint: number;
  /** Mirror the glyph in right-to-left layouts (arrows and the like). */
  matchTextDirection?: boolean;
  size?: number;
  color?: string;
}

// The layout direction comes from the dir attribute of the app's root.
const mirrorInRtl = { '[dir="rtl"] &': { transform: "scaleX(-1)" } };

/** A glyph of the Material Icons font (its face is loaded with the app's fonts). */
export function MaterialIcon({
  codePoint,
  matchTextDirection,
  size = 24,
  color,
}: MaterialIconProps) {
  return (
    <Box
      component="span"
      className="material-icons"
      aria-hidden="true"
      data-code-point={codePoint.toString(16)}
      sx={{
        fontSize: size,
        width: size,
        height: size,
        lineHeight: 1,
        color,
        ...(matchTextDirection ? mirrorInRtl : {}),
      }}
    >
      {String.fromCodePoint(codePoint)}
    </Box>
  );
}
