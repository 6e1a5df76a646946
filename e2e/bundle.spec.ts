import { readFileSync, readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { expect, test } from "@playwright/test";

// The build settings are inlined value by value: no environment record, with
// its variable names and whatever else the build's environment held, ships.
test("the served scripts carry no environment record", async ({ page, request }) => {
  const scripts: string[] = [];
  page.on("response", (response) => {
    if (response.request().resourceType() === "script") scripts.push(response.url());
  });
  await page.goto("/");
  await expect(page.getByRole("main").first()).toBeVisible();
  expect(scripts.length).toBeGreaterThan(0);
  for (const url of scripts) {
    const body = await (await request.get(url)).text();
    // The record the bundler makes of the whole environment starts with its own keys.
    expect(body, url).not.toMatch(/\bBASE_URL:|\bSSR:/);
  }
});

// The release is dist/; the browser tests run their own build (dist-e2e/).
// Nothing a page defines may steer the release, and none of the tests' hooks ship in it.
test("the release bundle holds no read of the test harness's slot and no test hooks", () => {
  const dist = resolve(import.meta.dirname, "../dist");
  const files = readdirSync(dist, { recursive: true, encoding: "utf8" }).filter((f) =>
    /\.(js|html)$/.test(f),
  );
  expect(files).toContain("index.html");
  for (const file of files) {
    const body = readFileSync(join(dist, file), "utf8");
    expect(body, file).not.toContain("__velmoraE2E");
    expect(body, file).not.toMatch(/installE2eHooks|holdNavigations/);
    expect(body, file).not.toMatch(/\bBASE_URL:|\bSSR:/);
  }
});
