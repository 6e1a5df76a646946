/*
 * Builds the app's colour scheme and, from it, the app theme and the two page themes. The app
 * theme must come first: a page theme is a copy of it with the scheme's colours applied anew and
 * an app bar added. Nothing is cached here, so each call makes new objects, and callers that need
 * shared ones must keep them. Colours are numbers of the form 0xAARRGGBB.
 */
import { FontFamilyResolver } from "../theming/FontFamilyResolver";
import {
  applyTextColor,
  copyTheme,
  iconThemeWithColor,
  material2018Typography,
  onPrimarySurfaceColor,
  roundedRectangle,
  schemeDerivedColors,
  themeFromColorScheme,
  type AppBarThemeData,
  type ColorScheme,
  type TextStyle,
  type TextTheme,
  type TextThemeRole,
  type ThemeData,
} from "../theming/ThemeData";

/** The app's one colour scheme. */
export function buildScreenColorScheme(): ColorScheme {
  // Alpha comes first in these numbers: 0xff233830 is opaque, with red 0x23, green 0x38 and blue
  // 0x30.
  return Object.freeze({
    brightness: "dark",
    primary: 0xfff78477,
    onPrimary: 0xff000000,
    primaryContainer: 0xfff6522e,
    secondary: 0xff35be40,
    onSecondary: 0xff000000,
    secondaryContainer: 0xff289431,
    error: 0xffcf6679,
    onError: 0xff000000,
    background: 0xff233830,
    onBackground: 0xffffffff,
    surface: 0xff161f1d,
    onSurface: 0xffffffff,
  });
}

// Sizes of the thirteen roles the app sets; headlineLarge and labelMedium stay unset.
const roleSizes: readonly [TextThemeRole, number][] = [
  ["displayLarge", 96],
  ["displayMedium", 60],
  ["displaySmall", 48],
  ["headlineMedium", 34],
  ["headlineSmall", 24],
  ["titleLarge", 20],
  ["titleMedium", 16],
  ["titleSmall", 14],
  ["bodyLarge", 16],
  ["bodyMedium", 14],
  ["bodySmall", 12],
  ["labelLarge", 14],
  ["labelSmall", 10],
];

/**
 * Sets no colour: the callers add it with `applyTextColor`, since body text and text on the
 * primary surface take theirs from different sources.
 */
function lightRobotoTextTheme(): TextTheme {
  // Filled role by role and frozen at the end. Roles missing from `roleSizes` get no key, so
  // reading them gives `undefined`.
  const theme: { [R in TextThemeRole]?: TextStyle } = {};
  for (const [role, fontSize] of roleSizes) {
    theme[role] = FontFamilyResolver.textStyle("Roboto", {
      inherit: true,
      fontSize,
      fontWeight: 300,
      fontStyle: "normal",
    });
  }
  return Object.freeze(theme);
}

/** The app theme: the scheme's theme with light Roboto text, small white icons and pale cards. */
export function buildAppTheme(scheme: ColorScheme): ThemeData {
  // One uncoloured set is the base of both text themes, which thus differ in nothing but colour.
  const text = lightRobotoTextTheme();
  return copyTheme(themeFromColorScheme(scheme), {
    typography: material2018Typography,
    textTheme: applyTextColor(text, scheme.onBackground),
    primaryTextTheme: applyTextColor(text, onPrimarySurfaceColor(scheme)),
    iconTheme: Object.freeze({ size: 20, color: scheme.onBackground, opacity: 1 }),
    primaryIconTheme: Object.freeze({ size: 20, color: onPrimarySurfaceColor(scheme), opacity: 1 }),
    cardTheme: Object.freeze({
      color: 0xffb5daea,
      shape: roundedRectangle(5, { color: 0xff15473a, width: 1, align: "inside" }),
    }),
  });
}

// A see-through bar over the page's picture, with light system-bar icons.
function transparentAppBar(iconColor: number, titleColor: number): AppBarThemeData {
  // One frozen object serves the leading icons and the action icons.
  const icons = Object.freeze({ size: 34, color: iconColor, opacity: 1 });
  // The top byte of 0x00206150 is 00, so the bar is fully transparent and its green does not show.
  return Object.freeze({
    backgroundColor: 0x00206150,
    iconTheme: icons,
    actionsIconTheme: icons,
    titleTextStyle: FontFamilyResolver.textStyle("Lato", {
      inherit: true,
      fontSize: 30,
      fontWeight: 700,
      fontStyle: "normal",
      color: titleColor,
    }),
    systemOverlayStyle: Object.freeze({
      statusBarIconBrightness: "light",
      statusBarBrightness: "dark",
      systemNavigationBarColor: 0xff000000,
      systemNavigationBarIconBrightness: "light",
    }),
  });
}

/** A page theme: the app theme with the scheme's colours laid on again and its own app bar. */
export function buildScreenTheme(
  appTheme: ThemeData,
  scheme: ColorScheme,
  appBarTheme: AppBarThemeData,
): ThemeData {
  // The order counts: fields written after the spread win over derived ones of the same name. Both
  // text themes start from the app's `textTheme` and both icon themes from its `iconTheme`, so the
  // app's primary variants are not used. Fields not given here, such as the card theme, carry over
  // from the app theme.
  return copyTheme(appTheme, {
    ...schemeDerivedColors(scheme),
    textTheme: applyTextColor(appTheme.textTheme, scheme.onBackground),
    primaryTextTheme: applyTextColor(appTheme.textTheme, onPrimarySurfaceColor(scheme)),
    iconTheme: iconThemeWithColor(appTheme.iconTheme, scheme.onBackground),
    primaryIconTheme: iconThemeWithColor(appTheme.iconTheme, onPrimarySurfaceColor(scheme)),
    appBarTheme,
  });
}

/**
 * Differs from the dashboard's theme only in the two bar colours, icons first and title second;
 * here they are dark olive tones.
 */
export function buildPlaylistTheme(appTheme: ThemeData, scheme: ColorScheme): ThemeData {
  return buildScreenTheme(appTheme, scheme, transparentAppBar(0xff515308, 0xff686813));
}

/**
 * Same build with near-white icons and title.
 */
export function buildDashboardTheme(appTheme: ThemeData, scheme: ColorScheme): ThemeData {
  return buildScreenTheme(appTheme, scheme, transparentAppBar(0xfff3f3ed, 0xfff2f2f2));
}
