import { isTranslucent } from "../theming/argbToCss";
import type { ThemeData } from "../theming/ThemeData";

/** 0 for a see-through app bar (a shadow under it would show), else the toolkit's default. */
export function appBarElevation(theme: ThemeData): number | undefined {
  const color = theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
  return isTranslucent(color) ? 0 : undefined;
}

/** The elevation the toolkit gives an app bar that sets none. */
export const defaultAppBarElevation = 4;
