import { expect, test, type Page, type Route } from "@playwright/test";
import { openApp } from "./appFixture";

// The pages after the dashboard are fetched on demand: these tests hold or
// break the player page's chunk and check that the way in and out still works.
const playerChunk = "**/assets/AudioPlayerPage-*.js";

const dashboard = (page: Page) => page.getByRole("main", { name: "Dashboard page" });
const player = (page: Page) => page.getByRole("main", { name: "Audio player page" });
const firstTile = (page: Page) =>
  dashboard(page).locator("[data-grid-cell]").first().locator("button");

test("once the dashboard is idle the player's code is fetched, before any tap", async ({
  page,
}) => {
  const fetched = page.waitForResponse((r) => /\/assets\/AudioPlayerPage-[^/]+\.js$/.test(r.url()));
  await openApp(page);
  expect((await fetched).ok()).toBe(true);
  await firstTile(page).click();
  await expect(player(page)).toBeVisible();
  await expect(page.locator("[data-page-loading]")).toHaveCount(0);
});

test("a tile tapped before the player's code is here shows a plain frame, then the page; back still works", async ({
  page,
}) => {
  const held: Route[] = [];
  await page.route(playerChunk, (route) => void held.push(route));
  const app = await openApp(page);
  await firstTile(page).click();
  await expect(page.locator("[data-page-loading]")).toHaveCount(1);
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await page.unroute(playerChunk);
  for (const route of held) await route.continue();
  await expect(player(page)).toBeVisible();
  await expect.poll(() => app.navigations()).toEqual(["AudioPlayerActivity"]);
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  expect(app.pageErrors()).toEqual([]);
});

test("offline, a page whose code cannot be fetched says so with Try again; back works, and Try again opens it online", async ({
  page,
}) => {
  await page.route(playerChunk, (route) => route.abort("internetdisconnected"));
  const app = await openApp(page);
  await firstTile(page).click();
  const alert = page.getByRole("alert").filter({ hasText: "Network error" });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText("The page could not be loaded. Is the device online?");

  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await firstTile(page).click();
  await expect(alert).toBeVisible();

  await page.unroute(playerChunk);
  await alert.getByRole("button", { name: "Try again" }).click();
  await expect(player(page)).toBeVisible();
  await expect(alert).toHaveCount(0);
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  expect(app.pageErrors()).toEqual([]);
});
