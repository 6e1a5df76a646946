import { LazyPage } from "../LazyPage";

// Drawn only when a runtime configuration asks for it: its code, with MUI's
// select and popover, is fetched when it is first drawn, not with the first screen.
const selectorButton = new LazyPage<object>(
  () => import("./LanguageSelectorButton").then((m) => m.LanguageSelectorButton),
  { quiet: true },
);

/** The language selector's app-bar button, its code fetched when first drawn. */
export function LazyLanguageSelectorButton() {
  return selectorButton.render({});
}
