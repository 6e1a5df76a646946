import { readFileSync } from "node:fs";
import { expect, openApp, test } from "./appFixture";

/** The crash-report host of the committed build settings. */
const crashHost = new URL(
  readFileSync(".env", "utf8")
    .split("\n")
    .find((l) => l.startsWith("VITE_CRASH_DSN="))!
    .slice("VITE_CRASH_DSN=".length)
    .trim(),
).hostname;

test("an error thrown in the first task of the start reaches the crash host", async ({ page }) => {
  const envelopes: string[] = [];
  const app = await openApp(page, "/", {
    beforeLoad: async (p) => {
      // Inside the crash reports' one-in-ten sample.
      await p.addInitScript(() => (Math.random = () => 0));
      // The start reads the ads test mode in its first task: the error is
      // thrown at the end of that same task.
      await p.addInitScript(() => {
        const slot = window.__velmoraE2E;
        const mode = slot.adsTestMode;
        Object.defineProperty(slot, "adsTestMode", {
          configurable: true,
          get() {
            queueMicrotask(() => {
              throw new Error("thrown in the first task");
            });
            Object.defineProperty(slot, "adsTestMode", { value: mode, configurable: true });
            return mode;
          },
        });
      });
      await p.route(
        (url) => url.hostname === crashHost,
        (route) => {
          envelopes.push(route.request().postDataBuffer()?.toString("utf8") ?? "");
          return route.fulfill({ status: 200, headers: { "Access-Control-Allow-Origin": "*" } });
        },
      );
    },
  });
  expect(app.pageErrors()).toContain("thrown in the first task");
  await expect
    .poll(() => envelopes.filter((e) => e.includes("thrown in the first task")).length)
    .toBe(1);
});
