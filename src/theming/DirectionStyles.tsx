import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import rtlPlugin from "@mui/stylis-plugin-rtl";
import type { ReactNode } from "react";
import { prefixer } from "stylis";
import type { LayoutDirection } from "./toMuiTheme";

const caches = new Map<LayoutDirection, EmotionCache>();

/**
 * The style cache of a layout direction, one per direction for the app's
 * life. Right to left mirrors every generated style (margins, paddings,
 * left/right offsets, text alignment), as MUI's components expect of an rtl
 * theme; inline `style` props are left as they are. Naming plugins replaces
 * Emotion's defaults, so the vendor prefixer is listed again.
 */
export function styleCacheOf(direction: LayoutDirection): EmotionCache {
  let cache = caches.get(direction);
  if (!cache) {
    cache =
      direction === "rtl"
        ? createCache({ key: "muirtl", stylisPlugins: [prefixer, rtlPlugin] })
        : createCache({ key: "muiltr", stylisPlugins: [prefixer] });
    caches.set(direction, cache);
  }
  return cache;
}

/** Gives everything below it, portals included, the styles of `direction`. */
export function DirectionStyles({
  direction,
  children,
}: {
  direction: LayoutDirection;
  children: ReactNode;
}) {
  return <CacheProvider value={styleCacheOf(direction)}>{children}</CacheProvider>;
}
