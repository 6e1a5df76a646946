import type { Argb } from "./argbToCss";
import { withOpacity } from "./argbToCss";

export type Brightness = "dark" | "light";

/** Colour roles of a theme; roles left out take the fallbacks of `themeFromColorScheme`. */
export type ColorScheme = {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer?: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer?: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
};

export type FontStyleKind = "normal" | "italic";

/**
 * A text style. With `inherit` true, fields left out come from the style it
 * is laid over (the typography geometry, then the surrounding text).
 */
export type TextStyle = {
  readonly inherit: boolean;
  /** A family known to the `FontFamilyResolver`, such as "Roboto" or "Lato". */
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: FontStyleKind;
  readonly color?: Argb;
  readonly letterSpacing?: number;
};

export const textThemeRoles = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
] as const;

export type TextThemeRole = (typeof textThemeRoles)[number];

/** Text styles by type-scale role; a role may be left unset. */
export type TextTheme = { readonly [R in TextThemeRole]?: TextStyle };

/** The type-scale geometries (size, weight, spacing) by script category. */
export type Typography = {
  readonly name: string;
  readonly englishLike: TextTheme;
  readonly dense: TextTheme;
  readonly tall: TextTheme;
};

export type IconThemeData = {
  readonly size?: number;
  readonly color?: Argb;
  readonly opacity?: number;
};

export type BorderSide = {
  readonly color: Argb;
  readonly width: number;
  /** Where the line lies relative to the outline. */
  readonly align: "inside";
};

export type RoundedRectangleShape = {
  readonly kind: "roundedRectangle";
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
  readonly side?: BorderSide;
};

export function roundedRectangle(radius: number, side?: BorderSide): RoundedRectangleShape {
  return Object.freeze({
    kind: "roundedRectangle",
    topLeft: radius,
    topRight: radius,
    bottomRight: radius,
    bottomLeft: radius,
    ...(side ? { side: Object.freeze(side) } : {}),
  });
}

export type CardThemeData = {
  readonly color?: Argb;
  readonly shape?: RoundedRectangleShape;
};

/** The look of the system bars over a page. */
export type SystemOverlayStyle = {
  readonly statusBarIconBrightness: Brightness;
  readonly statusBarBrightness: Brightness;
  readonly systemNavigationBarColor: Argb;
  readonly systemNavigationBarIconBrightness: Brightness;
};

export type AppBarThemeData = {
  readonly backgroundColor?: Argb;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  readonly systemOverlayStyle?: SystemOverlayStyle;
};

export type DividerThemeData = {
  readonly color?: Argb;
  readonly thickness?: number;
  readonly indent?: number;
  readonly endIndent?: number;
  readonly space?: number;
};

/**
 * A theme as the app's records describe it: colours as ARGB integers, text
 * styles by type-scale role. `toMuiTheme` turns it into the theme the
 * components draw with.
 */
export type ThemeData = {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly errorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly typography: Typography;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme?: CardThemeData;
  readonly appBarTheme?: AppBarThemeData;
  readonly dividerTheme?: DividerThemeData;
};

/** The surface colour in a dark scheme, the primary colour in a light one. */
export function primarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === "dark" ? scheme.surface : scheme.primary;
}

/** The colour drawn on `primarySurfaceColor`. */
export function onPrimarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === "dark" ? scheme.onSurface : scheme.onPrimary;
}

/** The primary container colour, or the primary colour when the scheme has none. */
export function primaryContainerOf(scheme: ColorScheme): Argb {
  return scheme.primaryContainer ?? scheme.primary;
}

function geometry(
  entries: readonly (readonly [TextThemeRole, number, number, number | undefined])[],
): TextTheme {
  const theme: { [R in TextThemeRole]?: TextStyle } = {};
  for (const [role, fontSize, fontWeight, letterSpacing] of entries) {
    theme[role] = Object.freeze({
      inherit: true,
      fontSize,
      fontWeight,
      ...(letterSpacing === undefined ? {} : { letterSpacing }),
    });
  }
  return Object.freeze(theme);
}

// The 2018 Material type scale: sizes, weights and tracking of each role.
const englishLike2018: readonly [TextThemeRole, number, number, number][] = [
  ["displayLarge", 96, 300, -1.5],
  ["displayMedium", 60, 300, -0.5],
  ["displaySmall", 48, 400, 0],
  ["headlineLarge", 40, 400, 0.25],
  ["headlineMedium", 34, 400, 0.25],
  ["headlineSmall", 24, 400, 0],
  ["titleLarge", 20, 500, 0.15],
  ["titleMedium", 16, 400, 0.15],
  ["titleSmall", 14, 500, 0.1],
  ["bodyLarge", 16, 400, 0.5],
  ["bodyMedium", 14, 400, 0.25],
  ["bodySmall", 12, 400, 0.4],
  ["labelLarge", 14, 500, 1.25],
  ["labelMedium", 11, 400, 1.5],
  ["labelSmall", 10, 400, 1.5],
];

// Dense (CJK) and tall (Arabic, Indic, Thai...) scripts keep the sizes but
// not the Latin tracking, and drop the light display weight.
const untracked = englishLike2018.map(
  ([role, size, weight]) => [role, size, Math.max(weight, 400), undefined] as const,
);

export const material2018Typography: Typography = Object.freeze({
  name: "material2018",
  englishLike: geometry(englishLike2018),
  dense: geometry(untracked),
  tall: geometry(untracked),
});

/** Every style of the text theme drawn in one colour (body and display alike). */
export function applyTextColor(textTheme: TextTheme, color: Argb): TextTheme {
  const out: { [R in TextThemeRole]?: TextStyle } = {};
  for (const role of textThemeRoles) {
    const style = textTheme[role];
    if (style) out[role] = Object.freeze({ ...style, color });
  }
  return Object.freeze(out);
}

/** The text theme holding only the given roles of `textTheme`, unchanged. */
export function pickTextRoles(textTheme: TextTheme, roles: readonly TextThemeRole[]): TextTheme {
  const out: { [R in TextThemeRole]?: TextStyle } = {};
  for (const role of roles) {
    const style = textTheme[role];
    if (style) out[role] = style;
  }
  return Object.freeze(out);
}

/** The icon theme with its colour replaced. */
export function iconThemeWithColor(icon: IconThemeData, color: Argb): IconThemeData {
  return Object.freeze({ ...icon, color });
}

/**
 * The colours a theme takes from a colour scheme alone; every theme built
 * from the scheme carries them.
 */
export function schemeDerivedColors(scheme: ColorScheme) {
  const dark = scheme.brightness === "dark";
  return {
    brightness: scheme.brightness,
    primaryColor: primarySurfaceColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onPrimarySurfaceColor(scheme),
    errorColor: scheme.error,
    applyElevationOverlayColor: dark,
    colorScheme: scheme,
  } as const;
}

/** The theme derived from a colour scheme alone, before any part is replaced. */
export function themeFromColorScheme(scheme: ColorScheme): ThemeData {
  const dark = scheme.brightness === "dark";
  const textColor: Argb = dark ? 0xffffffff : 0xdd000000;
  const base = material2018Typography.englishLike;
  return Object.freeze({
    ...schemeDerivedColors(scheme),
    typography: material2018Typography,
    textTheme: applyTextColor(base, textColor),
    primaryTextTheme: applyTextColor(base, onPrimarySurfaceColor(scheme)),
    iconTheme: Object.freeze({ size: 24, color: dark ? 0xffffffff : 0xdd000000, opacity: 1 }),
    primaryIconTheme: Object.freeze({ size: 24, color: onPrimarySurfaceColor(scheme), opacity: 1 }),
  });
}

/** A copy of the theme with some parts replaced. */
export function copyTheme(theme: ThemeData, changes: Partial<ThemeData>): ThemeData {
  return Object.freeze({ ...theme, ...changes });
}
