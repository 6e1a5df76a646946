import { expect, openApp, test } from "./appFixture";

test("opens at the dashboard route with the app title, whatever the URL", async ({ page }) => {
  const app = await openApp(page, "/audioplayeronline_1625945904_4114cafc30?from=link");
  await expect(page).toHaveTitle("Velmora");
  const routes = await app.routes();
  expect(routes).toHaveLength(1);
  expect(routes[0].name).toMatch(/^\/dashboard_/);
});

test("a player page locks portrait; the back key pops it and reports the page left", async ({
  page,
}) => {
  const app = await openApp(page);
  const player = (await app.routeNames()).find((r) => r.startsWith("/audioplayeronline_"))!;

  await app.openActivity(player);
  await expect(page.getByRole("main", { name: "Audio player page" })).toBeVisible();
  await expect.poll(() => app.orientationCalls()).toEqual(["unlock", "lock portrait"]);
  await expect.poll(() => app.navigations()).toEqual(["AudioPlayerActivity"]);

  await page.goBack();
  await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
  await expect(page.getByRole("main", { name: "Audio player page" })).toHaveCount(0);
  await expect.poll(() => app.orientationCalls()).toEqual(["unlock", "lock portrait", "unlock"]);
  // Back runs the pipeline for the player page; its step pushes nothing.
  await expect
    .poll(() => app.navigations())
    .toEqual(["AudioPlayerActivity", "AudioPlayerActivity"]);
  expect(await app.routes()).toHaveLength(1);
  expect(app.pageErrors()).toEqual([]);
});

test("the back key closes a dialog without a navigation report", async ({ page }) => {
  const app = await openApp(page);
  await app.showDialog();
  await expect(page.getByRole("dialog")).toContainText("Test dialog");
  expect((await app.routes()).map((r) => r.isPage)).toEqual([true, false]);

  await page.goBack();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await app.routes()).toHaveLength(1);
  expect(app.navigations()).toEqual([]);
  await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
  expect(app.pageErrors()).toEqual([]);
});
