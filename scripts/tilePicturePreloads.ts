import type { Plugin } from "vite";
import { routeTable } from "../src/content/data/routeTable.ts";
import { tilePictureFiles } from "../src/content/data/tilePictureFiles.ts";

/**
 * The tiles at least partly on the screen of a tall phone (412×915): five
 * rows of two below the app bar. A smaller screen shows four.
 */
export const firstScreenTileCount = 10;

/** The addresses of the first screen's tile pictures, as the grid asks for them. */
export function firstScreenTilePictures(base: string): string[] {
  return routeTable.playlists
    .slice(0, firstScreenTileCount)
    .map((route, i) => `${base}downloaded_assets/${route.slice(1)}/${tilePictureFiles[i]}`);
}

/**
 * Preloads the first screen's tile pictures from the page's head, at high
 * priority: the largest paint is one of them, and it need not wait for the
 * script to draw the grid. The grid's own requests then find them cached.
 */
export function tilePicturePreloads(): Plugin {
  let base = "/";
  return {
    name: "velmora-tile-picture-preloads",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml() {
      return firstScreenTilePictures(base).map((href) => ({
        tag: "link",
        attrs: { rel: "preload", as: "image", href, fetchpriority: "high" },
        injectTo: "head" as const,
      }));
    },
  };
}
