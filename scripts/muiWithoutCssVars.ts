import type { Plugin } from "vite";

// MUI's CSS-variables mode: `createTheme` and `ThemeProvider` import it even
// when a theme asks for no variables, as none of ours does.
const cssVarsModules = /[\\/]@mui[\\/]material[\\/]styles[\\/]$/;
const cssVarsImports: Record<string, string> = {
  "./createThemeWithVars.mjs": "export default function createThemeWithVars() { throw new Error(",
  "./ThemeProviderWithVars.mjs": "export function CssVarsProvider() { throw new Error(",
};
const stubPrefix = "\0velmora-no-css-vars:";

/**
 * Leaves MUI's CSS-variables theme and provider out of the bundle: the app's
 * themes are plain ones, so that code never runs, and it weighs about 18 kB
 * on the first screen. A theme that asked for variables fails loudly.
 */
export function muiWithoutCssVars(): Plugin {
  return {
    name: "velmora-mui-without-css-vars",
    enforce: "pre",
    resolveId(source, importer) {
      if (!(source in cssVarsImports) || !importer) return null;
      const dir = importer.slice(0, importer.lastIndexOf("/") + 1);
      return cssVarsModules.test(dir) ? stubPrefix + source : null;
    },
    load(id) {
      if (!id.startsWith(stubPrefix)) return null;
      const head = cssVarsImports[id.slice(stubPrefix.length)];
      return `${head}"MUI's CSS-variables mode is left out of this build"); }`;
    },
  };
}
