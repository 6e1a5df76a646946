import type { Theme } from "@mui/material/styles";
import { argbToCss } from "../../theming/argbToCss";
import { primaryContainerOf } from "../../theming/ThemeData";

/** The colour-scheme roles the player draws with, as CSS colours. */
export interface PlayerColors {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly background: string;
  readonly onBackground: string;
  /** The glyph colour of the theme's icon theme. */
  readonly icon: string;
}

/** Roles of the page theme's colour scheme; a theme made without a record falls back on its palette. */
export function playerColors(theme: Theme): PlayerColors {
  const scheme = theme.themeData?.colorScheme;
  if (scheme) {
    return {
      primary: argbToCss(scheme.primary),
      onPrimary: argbToCss(scheme.onPrimary),
      primaryContainer: argbToCss(primaryContainerOf(scheme)),
      error: argbToCss(scheme.error),
      onError: argbToCss(scheme.onError),
      background: argbToCss(scheme.background),
      onBackground: argbToCss(scheme.onBackground),
      icon: argbToCss(theme.themeData?.iconTheme.color ?? scheme.onBackground),
    };
  }
  const p = theme.palette;
  return {
    primary: p.primary.main,
    onPrimary: p.primary.contrastText,
    primaryContainer: p.primary.light,
    error: p.error.main,
    onError: p.error.contrastText,
    background: p.background.default,
    onBackground: p.text.primary,
    icon: p.text.primary,
  };
}
