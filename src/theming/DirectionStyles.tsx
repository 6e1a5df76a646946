import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { use, type ReactNode } from "react";
import { prefixer } from "stylis";
import type { LayoutDirection } from "./toMuiTheme";

let ltrCache: EmotionCache | undefined;
let rtlCache: EmotionCache | undefined;
let pendingRtlCache: Promise<EmotionCache> | undefined;

/**
 * Fetches the code of right-to-left styles once, when `direction` needs it:
 * the app starts this while the ads start, as its first frame needs it. Should
 * the fetch fail, this run's styles stay unmirrored rather than the app not
 * starting. Never rejects.
 */
export function loadDirectionStyles(direction: LayoutDirection): Promise<void> {
  return direction === "rtl" ? loadRtlCache().then(() => {}) : Promise.resolve();
}

function loadRtlCache(): Promise<EmotionCache> {
  pendingRtlCache ??= import("./rtlStylePlugin").then(
    (m) => (rtlCache = createCache({ key: "muirtl", stylisPlugins: [prefixer, m.rtlStylePlugin] })),
    () => (rtlCache = createCache({ key: "muirtl", stylisPlugins: [prefixer] })),
  );
  return pendingRtlCache;
}

/**
 * The style cache of a layout direction, one per direction for the app's
 * life. Right to left mirrors every generated style (margins, paddings,
 * left/right offsets, text alignment), as MUI's components expect of an rtl
 * theme; inline `style` props are left as they are. Naming plugins replaces
 * Emotion's defaults, so the vendor prefixer is listed again. Until the
 * right-to-left code is here the calling view suspends.
 */
function useStyleCache(direction: LayoutDirection): EmotionCache {
  if (direction === "ltr") return ltrStyleCache();
  return rtlCache ?? use(loadRtlCache());
}

/** The left-to-right style cache; the build draws the first screen with it, too. */
export function ltrStyleCache(): EmotionCache {
  return (ltrCache ??= createCache({ key: "muiltr", stylisPlugins: [prefixer] }));
}

/** Gives everything below it, portals included, the styles of `direction`. */
export function DirectionStyles({
  direction,
  children,
}: {
  direction: LayoutDirection;
  children: ReactNode;
}) {
  return <CacheProvider value={useStyleCache(direction)}>{children}</CacheProvider>;
}
