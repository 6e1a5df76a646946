// Cuts the icon fonts down to the glyphs the app draws. Icons are drawn by
// code point, and every code point the app names is a hexadecimal literal in
// the private use area somewhere under src/ (icon records, glyph constants,
// the web-font remapping table), so the literals are the list. A literal that
// is not an icon costs one glyph at most; a glyph the list misses would draw
// nothing, which the browser test over the app's screens catches.
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join, relative } from "node:path";
import subsetFont from "subset-font";
import type { Plugin } from "vite";

const require = createRequire(import.meta.url);

/** The icon fonts, by the file name the app's CSS loads them under. */
export const iconFonts = [
  { file: "material-icons.woff2", source: "material-icons/iconfont/material-icons.woff2" },
  {
    file: "fa-solid-900.woff2",
    source: "@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2",
  },
] as const;

/** Where the subset fonts are written; the CSS of src/theming/ points here. */
export const iconFontsDir = (root: string) => join(root, "src/theming/iconFonts");

const isPrivateUse = (cp: number) =>
  (cp >= 0xe000 && cp <= 0xf8ff) || (cp >= 0xf0000 && cp <= 0xffffd);

/** The private-use code points written as hexadecimal literals in a source text. */
export function codePointsInSource(text: string): Set<number> {
  const found = new Set<number>();
  for (const match of text.matchAll(/\b0x([0-9a-f]{4,5})\b/gi)) {
    const cp = Number.parseInt(match[1], 16);
    if (isPrivateUse(cp)) found.add(cp);
  }
  return found;
}

/** The app's production sources: tests and test helpers draw nothing the app ships. */
function appSources(dir: string, root: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (relative(root, path) !== join("src", "test")) files.push(...appSources(path, root));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      files.push(path);
    }
  }
  return files;
}

/** Every icon code point the app's sources name, in ascending order. */
export function codePointsInUse(root: string): number[] {
  const all = new Set<number>();
  for (const file of appSources(join(root, "src"), root)) {
    for (const cp of codePointsInSource(readFileSync(file, "utf8"))) all.add(cp);
  }
  return [...all].sort((a, b) => a - b);
}

/** One icon font cut down to the given code points (those it lacks are left out), as woff2. */
export async function subsetIconFont(
  source: string,
  codePoints: readonly number[],
): Promise<Buffer> {
  const original = readFileSync(require.resolve(source));
  return subsetFont(original, String.fromCodePoint(...codePoints), {
    targetFormat: "woff2",
    // Glyphs are named by code point: ligatures would only pull in more glyphs.
    noLayoutClosure: true,
  });
}

/** Writes a file only when its bytes change, by rename, so parallel builds never read half a font. */
function writeIfChanged(path: string, bytes: Buffer) {
  try {
    if (readFileSync(path).equals(bytes)) return;
  } catch {
    // not written yet
  }
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, bytes);
  renameSync(temporary, path);
}

/** Writes the icon fonts the CSS loads: cut to the code points in use, or whole when `whole`. */
export async function writeIconFonts(root: string, { whole = false } = {}): Promise<void> {
  const dir = iconFontsDir(root);
  mkdirSync(dir, { recursive: true });
  const codePoints = codePointsInUse(root);
  for (const font of iconFonts) {
    const bytes = whole
      ? readFileSync(require.resolve(font.source))
      : await subsetIconFont(font.source, codePoints);
    writeIfChanged(join(dir, font.file), bytes);
  }
}

/**
 * Writes the icon fonts before any CSS is read: subset for a build, whole for
 * the dev server (where a glyph added while it runs must draw at once).
 */
export function iconFontSubsets(root: string): Plugin {
  let whole = false;
  return {
    name: "velmora-icon-font-subsets",
    configResolved(config) {
      whole = config.command === "serve";
    },
    async buildStart() {
      await writeIconFonts(root, { whole });
    },
  };
}
