import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { iconFontSubsets } from "./scripts/iconFontSubsets.ts";

/** Where the build puts the chunks of src/test/: beside dist/, never in it. */
export const testChunksDir = resolve(import.meta.dirname, "dist-test");

/**
 * Test code reached by a dynamic import (the browser tests' hooks) is built
 * with the app, so it shares the app's modules, but its chunks are written
 * to dist-test/ instead of dist/: the served bundle holds no test code, and
 * the browser tests answer those chunks' addresses themselves.
 */
function testChunksApart(): Plugin {
  const testRoot = resolve(import.meta.dirname, "src/test") + "/";
  return {
    name: "velmora-test-chunks-apart",
    apply: "build",
    generateBundle(_options, bundle) {
      rmSync(testChunksDir, { recursive: true, force: true });
      for (const [fileName, output] of Object.entries(bundle)) {
        if (output.type !== "chunk" || !output.isDynamicEntry) continue;
        if (!output.facadeModuleId?.startsWith(testRoot)) continue;
        const target = join(testChunksDir, fileName);
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, output.code);
        delete bundle[fileName];
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), testChunksApart(), iconFontSubsets(import.meta.dirname)],
  build: {
    target: "es2022",
    rolldownOptions: {
      output: {
        // A test chunk's name says nothing of what it holds, in the one line that loads it.
        chunkFileNames: (chunk) =>
          chunk.facadeModuleId?.includes("/src/test/")
            ? "assets/t-[hash].js"
            : "assets/[name]-[hash].js",
        // Libraries the first screen runs in full, apart from the app's code:
        // they change less often than it, so they stay cached across releases.
        codeSplitting: {
          groups: [
            { name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
            { name: "crash-reporter", test: /node_modules[\\/]@sentry[\\/]/ },
          ],
        },
      },
    },
  },
  worker: { format: "es" },
  preview: { port: Number(process.env.PORT ?? 4173) },
});
