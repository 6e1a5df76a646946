import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve } from "node:path";
import { build } from "vite";
import { test, type Page } from "@playwright/test";

const root = resolve(import.meta.dirname, "..");

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".mp3": "audio/mpeg",
  ".png": "image/png",
};

export interface HarnessPageOptions {
  /** The folder of the page's index.html, below the repository root. */
  folder: string;
  /** Where the page is answered on the app's origin, such as "/__audio_harness/". */
  base: string;
  /**
   * What answers a path below `base` that the build did not make: 404, or
   * the app's own file at the same place below the root (so relative assets
   * resolve as in the app).
   */
  otherPaths: "notFound" | "app";
}

/**
 * A small test page built with Vite once for the spec file's tests and
 * answered under `base` on the app's own origin, so that it reaches the
 * app's server (sample audio with range requests) as the app does.
 */
export function harnessPage({ folder, base, otherPaths }: HarnessPageOptions) {
  let outDir = "";

  test.beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), "velmora-harness-"));
    await build({
      configFile: false,
      root: join(root, folder),
      base,
      publicDir: false,
      logLevel: "warn",
      worker: { format: "es" },
      build: { outDir, emptyOutDir: true, target: "es2022" },
    });
  });

  test.afterAll(() => {
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  return {
    /**
     * Opens the page and waits for its "harness ready" log line; answers
     * the uncaught errors of the page, as they come.
     */
    async open(page: Page): Promise<string[]> {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await page.context().route(`**${base}**`, async (route) => {
        const url = new URL(route.request().url());
        const path = url.pathname.slice(base.length) || "index.html";
        const file = normalize(join(outDir, path));
        if (!file.startsWith(outDir)) return route.fulfill({ status: 404 });
        let body: Buffer;
        try {
          body = readFileSync(file);
        } catch {
          if (otherPaths === "notFound") return route.fulfill({ status: 404 });
          return route.fulfill({
            response: await route.fetch({ url: `${url.origin}/${path}${url.search}` }),
          });
        }
        return route.fulfill({
          body,
          contentType: TYPES[extname(file)] ?? "application/octet-stream",
        });
      });
      const ready = page.waitForEvent("console", (m) => m.text() === "harness ready");
      await page.goto(`${base}index.html`);
      await ready;
      return errors;
    },
  };
}
