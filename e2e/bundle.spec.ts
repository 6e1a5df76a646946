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
