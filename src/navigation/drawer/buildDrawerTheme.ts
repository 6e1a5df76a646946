import { withOpacity } from "../../theming/argbToCss";
import {
  copyTheme,
  material2018Typography,
  pickTextRoles,
  textThemeRoles,
  themeFromColorScheme,
  type TextThemeRole,
  type ThemeData,
} from "../../theming/ThemeData";

const drawerTextRoles: readonly TextThemeRole[] = textThemeRoles.filter(
  (role) => role !== "headlineLarge" && role !== "labelMedium",
);

const cache = new WeakMap<ThemeData, ThemeData>();

/**
 * The drawer's own theme: the scheme's plain theme with the page theme's
 * text and icon styles and a fainter divider. Nothing else of the page theme
 * (its app bar, its cards) reaches the drawer. Made once per page theme.
 */
export function buildDrawerTheme(ambient: ThemeData): ThemeData {
  const cached = cache.get(ambient);
  if (cached) return cached;
  const scheme = ambient.colorScheme;
  const theme = copyTheme(themeFromColorScheme(scheme), {
    typography: material2018Typography,
    textTheme: pickTextRoles(ambient.textTheme, drawerTextRoles),
    primaryTextTheme: pickTextRoles(ambient.primaryTextTheme, ["headlineSmall", "titleMedium"]),
    iconTheme: ambient.iconTheme,
    dividerTheme: Object.freeze({
      color: withOpacity(scheme.onBackground, 0.24),
      thickness: 0.75,
      indent: 15,
    }),
  });
  cache.set(ambient, theme);
  return theme;
}
