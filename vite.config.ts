import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { buildSettingsCheck } from "./scripts/buildSettingsCheck.ts";
import { firstScreenMarkup } from "./scripts/firstScreenMarkup.ts";
import { iconFontSubsets } from "./scripts/iconFontSubsets.ts";
import { muiWithoutCssVars } from "./scripts/muiWithoutCssVars.ts";
import { startChunkGroups, startChunkPreloads } from "./scripts/startChunkPreloads.ts";
import { tilePicturePreloads } from "./scripts/tilePicturePreloads.ts";

/** The build the browser tests run: the app with their hooks, in a folder of its own. */
export const e2eMode = "e2e";

export default defineConfig(({ mode }) => {
  const e2e = mode === e2eMode;
  return {
    plugins: [
      react(),
      buildSettingsCheck(),
      iconFontSubsets(import.meta.dirname),
      tilePicturePreloads(),
      muiWithoutCssVars(),
      firstScreenMarkup(),
      // What the entry imports on demand to start: see src/main.tsx.
      startChunkPreloads(["/src/app/main.ts", "/node_modules/react-dom/client.js"]),
    ],
    // Only the browser tests' build reads their harness's slot and holds their
    // hooks: in the release the reads fold away, so no page can reach them.
    define: { __E2E__: JSON.stringify(e2e) },
    build: {
      outDir: e2e ? "dist-e2e" : "dist",
      target: "es2022",
      rolldownOptions: {
        output: {
          // Libraries the first screen runs in full, apart from the app's code:
          // they change less often than it, so they stay cached across releases.
          codeSplitting: {
            groups: [
              { name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
              // Fetched on demand (the search's matcher): named so that it is known apart.
              { name: "fuzzy-matcher", test: /node_modules[\\/]fuse\.js[\\/]/ },
              // Fetched on demand too (the hub's report signing).
              { name: "hub-signing", test: /node_modules[\\/]@noble[\\/]hashes[\\/]/ },
              // The entry's own modules, and the rest of the start it imports on
              // demand a task later (src/main.tsx): one file each.
              ...startChunkGroups(
                { entry: "boot", start: "start" },
                `${import.meta.dirname}/src/main.tsx`,
                `${import.meta.dirname}/src/app/main.ts`,
              ),
            ],
          },
        },
      },
    },
    worker: { format: "es" },
    preview: { port: Number(process.env.PORT ?? 4173) },
  };
});
