/**
 * A page or app theme. Its shape belongs to the theming code; the records
 * only carry it, and compare it by identity (themes are shared, never copied).
 */
export interface ThemeData {
  readonly [key: string]: unknown;
}

/** The theme of one screen. */
export type ScreenTheme = ThemeData;
