/*
 * Turns the app's theme records into MUI themes and loads the font faces they name. toMuiTheme is
 * the entry: it looks in a cache keyed by record and direction, and on a miss has buildMuiTheme
 * map colours, text styles and component overrides. Text passes through typographyOf, which lays
 * each role's style over its geometry with textStyleCss. The finished theme keeps a reference to
 * its record, for values MUI has no place for.
 */
import "./appFonts";
import { createTheme, type Theme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { argbToCss, isTranslucent } from "./argbToCss";
import { FontFamilyResolver } from "./FontFamilyResolver";
import type { TextStyle, TextTheme, TextThemeRole, ThemeData } from "./ThemeData";

declare module "@mui/material/styles" {
  // Optional, because only themes made by buildMuiTheme carry it; one from a bare createTheme does
  // not.
  interface Theme {
    /** The record this theme was made from: icon themes, app-bar theme, roles MUI lacks. */
    themeData?: ThemeData;
  }
}

export type LayoutDirection = "ltr" | "rtl";

// The type-scale roles as MUI names its variants.
const variantRoles = {
  h1: "displayLarge",
  h2: "displayMedium",
  h3: "displaySmall",
  h4: "headlineMedium",
  h5: "headlineSmall",
  h6: "titleLarge",
  subtitle1: "titleMedium",
  subtitle2: "titleSmall",
  body1: "bodyLarge",
  body2: "bodyMedium",
  caption: "bodySmall",
  button: "labelLarge",
  overline: "labelSmall",
} as const satisfies Record<string, TextThemeRole>;

/**
 * The CSS of a text style laid over the typography geometry of its role
 * (the style's own fields win, as with an inheriting style).
 */
export function textStyleCss(style: TextStyle | undefined, geometry?: TextStyle): CSSProperties {
  // A titleLarge style of only Lato at size 30, laid over the geometry 20/500/0.15, gives Lato,
  // 30, weight 500 and 0.15px. With inherit false the geometry is ignored; with no style it stands
  // alone.
  const merged = style?.inherit === false ? style : { ...geometry, ...style };
  const css: CSSProperties = {};
  // A family the resolver does not know throws here, so a misnamed font stops the theme from being
  // built.
  if (merged.fontFamily !== undefined)
    css.fontFamily = FontFamilyResolver.cssFamily(merged.fontFamily);
  if (merged.fontSize !== undefined) css.fontSize = merged.fontSize;
  if (merged.fontWeight !== undefined) css.fontWeight = merged.fontWeight;
  if (merged.fontStyle !== undefined) css.fontStyle = merged.fontStyle;
  if (merged.letterSpacing !== undefined) css.letterSpacing = `${merged.letterSpacing}px`;
  if (merged.color !== undefined) css.color = argbToCss(merged.color);
  return css;
}

function typographyOf(textTheme: TextTheme, geometry: TextTheme) {
  const variants: Record<string, CSSProperties> = {};
  // The roles headlineLarge and labelMedium have no variant here; code that needs them reads them
  // from themeData.
  for (const [variant, role] of Object.entries(variantRoles)) {
    variants[variant] = textStyleCss(textTheme[role], geometry[role]);
  }
  // The family of bodyMedium becomes the default for the whole theme; when it is unset the key is
  // left out, so that MUI's own default applies.
  const family = textTheme.bodyMedium?.fontFamily;
  return {
    ...(family ? { fontFamily: FontFamilyResolver.cssFamily(family) } : {}),
    fontWeightLight: 300,
    ...variants,
  };
}

function buildMuiTheme(theme: ThemeData, direction: LayoutDirection): Theme {
  const scheme = theme.colorScheme;
  const css = argbToCss;
  const card = theme.cardTheme;
  const appBar = theme.appBarTheme;
  // Resolved once because two places need it: the bar's background and the test for translucency.
  // A bar that lets the page show through gets elevation 0, so that no shadow is drawn with it.
  const appBarColor = appBar?.backgroundColor ?? theme.primaryColor;
  const divider = theme.dividerTheme;
  const bodyColor = theme.textTheme.bodyMedium?.color ?? scheme.onBackground;
  const cardSide = card?.shape?.side;

  // The card radius is read from topLeft alone, which fits the shapes made by roundedRectangle,
  // where the four corners are equal.
  const mui = createTheme({
    direction,
    palette: {
      mode: theme.brightness,
      primary: { main: css(scheme.primary), contrastText: css(scheme.onPrimary) },
      secondary: { main: css(scheme.secondary), contrastText: css(scheme.onSecondary) },
      error: { main: css(scheme.error), contrastText: css(scheme.onError) },
      background: { default: css(theme.scaffoldBackgroundColor), paper: css(theme.canvasColor) },
      text: { primary: css(bodyColor) },
      divider: css(divider?.color ?? theme.dividerColor),
    },
    typography: typographyOf(theme.textTheme, theme.typography.englishLike),
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: css(card?.color ?? theme.cardColor),
            ...(card?.shape ? { borderRadius: card.shape.topLeft } : {}),
            // A border inside the shape: the line takes room from the content, not around it.
            ...(cardSide
              ? {
                  border: `${cardSide.width}px solid ${css(cardSide.color)}`,
                  boxSizing: "border-box",
                }
              : {}),
          },
        },
      },
      MuiAppBar: {
        defaultProps: isTranslucent(appBarColor) ? { elevation: 0 } : {},
        styleOverrides: {
          root: {
            backgroundColor: css(appBarColor),
            backgroundImage: "none",
            ...(appBar?.titleTextStyle?.color !== undefined
              ? { color: css(appBar.titleTextStyle.color) }
              : {}),
          },
        },
      },
      MuiDivider: {
        styleOverrides: {
          root: {
            borderColor: css(divider?.color ?? theme.dividerColor),
            ...(divider?.thickness !== undefined ? { borderBottomWidth: divider.thickness } : {}),
          },
        },
      },
    },
  });
  mui.themeData = theme;
  return mui;
}

/**
 * Keys are compared by identity, so a copy from copyTheme gets an entry of its own, and a record
 * must not change once it has been used. Weak keys let a dropped record go together with its
 * themes.
 */
const cache = new WeakMap<ThemeData, Map<LayoutDirection, Theme>>();

/** The MUI theme of a theme record, made once per record and direction. */
export function toMuiTheme(theme: ThemeData, direction: LayoutDirection = "ltr"): Theme {
  let byDirection = cache.get(theme);
  if (!byDirection) cache.set(theme, (byDirection = new Map()));
  let mui = byDirection.get(direction);
  // Later calls with the same record and direction return this same object, so a rerender does not
  // hand the components a new theme.
  if (!mui) byDirection.set(direction, (mui = buildMuiTheme(theme, direction)));
  return mui;
}
