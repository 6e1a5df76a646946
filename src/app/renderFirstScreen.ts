import { renderToString } from "react-dom/server";
import { initializeAds } from "../ads/initializeAds";
import { assetUrl } from "../platform/assets/browser";
import { installFakePlatform } from "../platform/fake";
import { buildSettings } from "../settings/buildSettings";
import { languageTagOf, supportedLocales } from "../settings/supportedLocales";
import { ltrStyleCache } from "../theming/DirectionStyles";
import { AppServices } from "./AppServices";
import { appInterface } from "./launchApp";
import { buildAppSettings, readContentRoots } from "./main";
import { StartupState } from "./StartupState";

export { firstScreenScript } from "./firstScreenScript";

/** The dashboard's first screen as markup, with the rules of its styles. */
export interface RenderedFirstScreen {
  /** The language tag it is drawn in (the page's default, US English). */
  language: string;
  html: string;
  /** The style cache's key and, by style name, the rules the markup uses. */
  styleKey: string;
  styles: Record<string, string>;
}

/** Stands for the page's own origin in the addresses drawn; the build makes them relative to it. */
export const pageOrigin = "https://first-screen.invalid";

/**
 * Draws the element the app's first render draws, in the state it has then:
 * a phone in US English whose ads have started. The build runs it in Node
 * over the app's own modules, with the platform's doubles standing in for
 * the browser; asset addresses are drawn under `pageOrigin` and `base`.
 */
export async function renderFirstScreen(base: string): Promise<RenderedFirstScreen> {
  installFakePlatform({
    assets: {
      urlOf: (path) => assetUrl(path, pageOrigin + base),
      readAsset: (path) => Promise.reject(new Error(`No asset "${path}" at build time`)),
    },
  });
  const settings = buildAppSettings(readContentRoots(), buildSettings());
  const services = new AppServices(settings, new StartupState());
  await initializeAds(settings, services, (i) => services.navigationService.addInterceptor(i));

  const cache = ltrStyleCache();
  // Keeps each style's rules on the cache instead of writing them into the markup.
  cache.compat = true;
  const html = renderToString(appInterface(services));
  const styles: Record<string, string> = {};
  for (const [name, rules] of Object.entries(cache.inserted))
    if (typeof rules === "string") styles[name] = rules;
  return { language: languageTagOf(supportedLocales()[0]), html, styleKey: cache.key, styles };
}
