/*
 * Checks the player page's separately loaded code in four states: prefetched, warmed up, held back
 * and failing. Network routes on the chunk's address decide the state and are set before the app
 * opens, since the idle prefetch may ask for the chunk without any tap. Lifting the route later
 * lets the chunk through, and the tests then check the page, the way back and the navigation
 * reports.
 */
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
  // The wait starts before the app opens; a response that came earlier than the wait would be
  // missed. Its result is awaited before the click, so a tap cannot be what caused the fetch.
  const fetched = page.waitForResponse((r) => /\/assets\/AudioPlayerPage-[^/]+\.js$/.test(r.url()));
  await openApp(page);
  expect((await fetched).ok()).toBe(true);
  await firstTile(page).click();
  await expect(player(page)).toBeVisible();
  await expect(page.locator("[data-page-loading]")).toHaveCount(0);
});

test("once the dashboard is idle the player page's first frame is styled before any tap, by a warm-up that then leaves", async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the observer is in place for the first
  // insertion. It keeps a count because the warm-up element may come and go between two polls of
  // the DOM.
  await page.addInitScript(() => {
    const w = window as unknown as { __warmUps: number };
    w.__warmUps = 0;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof Element && n.matches("[data-page-warm-up]")) w.__warmUps++;
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(page);
  await page.waitForFunction(() => (window as unknown as { __warmUps: number }).__warmUps > 0);
  await expect(page.locator("[data-page-warm-up]")).toHaveCount(0);
  await expect(page.getByTestId("now-playing-title")).toHaveCount(0);

  // The style rules there before the tap, and the classes of the page's first painted frame.
  const missing = page.evaluate(() => {
    // The class names that have a rule before the tap, taken from the rules' text so that rules
    // nested in a media query count too: ".muiltr-1ab2c:hover" gives muiltr-1ab2c.
    const styled = new Set<string>();
    for (const sheet of document.styleSheets)
      for (const rule of sheet.cssRules)
        for (const m of rule.cssText.matchAll(/\.(mui(?:ltr|rtl)-[\w-]+)/g)) styled.add(m[1]);
    return new Promise<string[]>((resolve) => {
      const observer = new MutationObserver(() => {
        const main = document.querySelector('main[aria-label="Audio player page"]');
        if (!main) return;
        // Only the player's first appearance matters. The animation frame callback runs before the
        // next paint, so the classes read there belong to the first frame the user sees.
        observer.disconnect();
        requestAnimationFrame(() => {
          const used = [main, ...main.querySelectorAll("*")].flatMap((el) =>
            [...el.classList].filter((c) => /^mui(ltr|rtl)-/.test(c)),
          );
          resolve([...new Set(used)].filter((c) => !styled.has(c)));
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  });
  await firstTile(page).click();
  await expect(player(page)).toBeVisible();
  // The promise was started before the tap and left pending, as it settles only once the player is
  // in the document.
  expect(await missing).toEqual([]);
  await expect(player(page).getByTestId("now-playing-title")).toHaveCount(1);
  expect(await page.evaluate(() => (window as unknown as { __warmUps: number }).__warmUps)).toBe(1);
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
  // A request must be in hand before the route is lifted, or there would be nothing to let go.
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
  // Only this chunk fails; the rest of the app loads as usual.
  await page.route(playerChunk, (route) => route.abort("internetdisconnected"));
  const app = await openApp(page);
  await firstTile(page).click();
  const alert = page.getByRole("alert").filter({ hasText: "Network error" });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText("The page could not be loaded. Is the device online?");

  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  // A second visit fails the same way, so the error is not tied to the first attempt.
  await firstTile(page).click();
  await expect(alert).toBeVisible();

  await page.unroute(playerChunk);
  await alert.getByRole("button", { name: "Try again" }).click();
  await expect(player(page)).toBeVisible();
  await expect(alert).toHaveCount(0);
  // One back is enough, so the retry added no history entry of its own.
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  expect(app.pageErrors()).toEqual([]);
});
