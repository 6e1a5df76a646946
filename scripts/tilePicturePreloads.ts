import type { Plugin } from "vite";
import { routeTable } from "../src/content/data/routeTable.ts";
import { tilePictureFiles } from "../src/content/data/tilePictureFiles.ts";

/**
 * The tiles at least partly on the screen of a tall phone (412×915): five
 * rows of two below the app bar. A smaller screen shows four.
 */
export const firstScreenTileCount = 10;

/** The tiles of the first row, where the largest paint is: their pictures come first. */
const firstRowTileCount = 2;

/** The addresses of the first screen's tile pictures, as the grid asks for them. */
export function firstScreenTilePictures(base: string): string[] {
  return routeTable.playlists
    .slice(0, firstScreenTileCount)
    .map((route, i) => `${base}downloaded_assets/${route.slice(1)}/${tilePictureFiles[i]}`);
}

/**
 * Preloads the first screen's tile pictures from the page's head: the
 * largest paint is one of them, and it need not wait for the script to draw
 * the grid. The grid's own requests then find them cached. The first row's
 * at high priority; the rest at low, so that on a slow network they do not
 * share its bandwidth with the first row, the styles and the script.
 */
export function tilePicturePreloads(): Plugin {
  let base = "/";
  return {
    name: "velmora-tile-picture-preloads",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml() {
      return firstScreenTilePictures(base).map((href, i) => ({
        tag: "link",
        attrs: {
          rel: "preload",
          as: "image",
          href,
          fetchpriority: i < firstRowTileCount ? "high" : "low",
        },
        injectTo: "head" as const,
      }));
    },
  };
}
