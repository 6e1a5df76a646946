import { use } from "react";
import type { Localization } from "@mui/material/locale";
import type { Locale } from "../platform/locales";
import { preferredLanguageCode } from "../settings/supportedLocales";

type TextsModule = Promise<{ default: Localization }>;

/**
 * The module of MUI's control texts for a locale the app shows, with its
 * name; none for US English, which are MUI's own texts.
 */
function textsModuleOf(locale: Locale): [string, () => TextsModule] | undefined {
  switch (preferredLanguageCode(locale.languageCode)) {
    case "ar":
      if (locale.countryCode === "SA") return ["arSA", () => import("./controlTexts/arSA")];
      if (locale.countryCode === "SD") return ["arSD", () => import("./controlTexts/arSD")];
      return ["arEG", () => import("./controlTexts/arEG")];
    case "fa":
      return ["faIR", () => import("./controlTexts/faIR")];
    case "he":
      return ["heIL", () => import("./controlTexts/heIL")];
    case "ps":
      return ["psAF", () => import("./controlTexts/psAF")];
    case "ur":
      return ["urPK", () => import("./controlTexts/urPK")];
    default:
      return undefined;
  }
}

const loadedTexts = new Map<string, Localization | undefined>();
const pendingTexts = new Map<string, Promise<Localization | undefined>>();

/**
 * Fetches MUI's control texts of the locale once: undefined for US English.
 * Should the fetch fail, the controls keep MUI's US English texts for this
 * run rather than the app not starting.
 */
export function loadControlTexts(locale: Locale): Promise<Localization | undefined> {
  const module = textsModuleOf(locale);
  if (!module) return Promise.resolve(undefined);
  const [name, load] = module;
  let pending = pendingTexts.get(name);
  if (!pending) {
    pending = load().then(
      (m) => {
        loadedTexts.set(name, m.default);
        return m.default;
      },
      () => {
        loadedTexts.set(name, undefined);
        return undefined;
      },
    );
    pendingTexts.set(name, pending);
  }
  return pending;
}

/**
 * The control texts of the locale. Until they are fetched the calling view
 * suspends; on the app's start that is before its first frame, which waits
 * for the ads start-up anyway, and the fetch begins with that start.
 */
export function useControlTexts(locale: Locale): Localization | undefined {
  const module = textsModuleOf(locale);
  if (!module) return undefined;
  if (loadedTexts.has(module[0])) return loadedTexts.get(module[0]);
  return use(loadControlTexts(locale));
}
