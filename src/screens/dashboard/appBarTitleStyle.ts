import type { TextTheme, ThemeData } from "../../theming/ThemeData";

type ScriptCategory = "englishLike" | "dense" | "tall";

// Scripts whose glyphs need more room (tall) or pack more per character (dense).
const tallLanguages = new Set([
  "ar",
  "as",
  "bn",
  "fa",
  "gu",
  "hi",
  "km",
  "kn",
  "lo",
  "ml",
  "mr",
  "my",
  "ne",
  "or",
  "pa",
  "ps",
  "si",
  "ta",
  "te",
  "th",
  "ur",
]);
const denseLanguages = new Set(["ja", "ko", "zh"]);

export function scriptCategoryOf(languageCode: string): ScriptCategory {
  if (tallLanguages.has(languageCode)) return "tall";
  if (denseLanguages.has(languageCode)) return "dense";
  return "englishLike";
}

/** The typography geometry of the locale's script, with the app-bar title style as its large title. */
export function appBarTitleStyle(languageCode: string, theme: ThemeData): TextTheme {
  const geometry = theme.typography[scriptCategoryOf(languageCode)];
  return Object.freeze({ ...geometry, titleLarge: theme.appBarTheme?.titleTextStyle });
}
