/*
 * Checks that the app's route stack and the browser's history stay in step through pages, dialogs,
 * the drawer, menus, an embedded frame, reloads and double taps. Most tests open something,
 * compare the routes the app reports, then go back until the browser leaves the app for
 * about:blank; a surplus or missing history entry makes that last step come too late or too early.
 * The helpers count depth as routes above the dashboard, so depth 0 means only the dashboard is
 * left.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, test, type App } from "./appFixture";

test("opens at the dashboard route with the app title, whatever the URL", async ({ page }) => {
  // The path names another route and carries a query, yet the stack must hold the dashboard alone.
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
  // The full route name is looked up by its prefix, so the test does not depend on what follows
  // it.
  const player = (await app.routeNames()).find((r) => r.startsWith("/audioplayeronline_"))!;

  await app.openActivity(player);
  await expect(page.getByRole("main", { name: "Audio player page" })).toBeVisible();
  // The first unlock comes from the dashboard, the lock from the player. Both lists are polled
  // because the calls may arrive after the page is already visible.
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
  // The dialog sits on the stack as a route that is not a page, above the dashboard. Closing it
  // therefore shortens the stack but must leave the navigation reports empty.
  expect((await app.routes()).map((r) => r.isPage)).toEqual([true, false]);

  await page.goBack();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await app.routes()).toHaveLength(1);
  expect(app.navigations()).toEqual([]);
  await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
  expect(app.pageErrors()).toEqual([]);
});

const playerPage = (page: Page) => page.getByRole("main", { name: "Audio player page" });
const dashboardPage = (page: Page) => page.getByRole("main", { name: "Dashboard page" });

/** `count` backs go down to the dashboard with the app open; the next one leaves it. */
async function backOutOf(app: App, count: number) {
  const { page } = app;
  const depth = async () => (await app.routes()).length - 1;
  // Waits for the exact depth before each back, so a back is never sent while the previous one is
  // still being handled. With a count of 2 it waits for depth 2, goes back, waits for 1, goes
  // back, then expects 0. A count of 0 skips the loop.
  for (let i = count; i > 0; i--) {
    await expect.poll(depth).toBe(i);
    await page.goBack();
  }
  await expect(dashboardPage(page)).toBeVisible();
  await expect.poll(depth).toBe(0);
  // The tab stood at about:blank before the app opened, so one back from the dashboard must land
  // there. An entry left behind by a closed drawer or menu would keep the app's address instead.
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
}

// The drawer gives its back up as it closes, and the entry's page is pushed right after.
for (const { entry, row, opens } of [
  { entry: "a playlist", row: 1, opens: playerPage },
  { entry: "the dashboard", row: 0, opens: dashboardPage },
]) {
  test(`the drawer, then ${entry}: one back goes back, the next leaves the app`, async ({
    page,
  }) => {
    const app = await openApp(page);
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    await page.getByTestId("drawer-entry-list").getByRole("button").nth(row).click();
    await expect(page.getByLabel("Navigation menu", { exact: true })).toBeHidden();
    // For the dashboard row a second dashboard may lie over the first, so the last match is the
    // one on top.
    await expect(opens(page).last()).toBeVisible();
    await backOutOf(app, 1);
    expect(app.pageErrors()).toEqual([]);
  });
}

test("the overflow menu, then an entry that pushes: two backs go back, the next leaves the app", async ({
  page,
}) => {
  const app = await openApp(page);
  // Three actions of the record, then About: About is the overflow's second entry.
  await page.evaluate(() =>
    (
      window.__velmoraE2E as unknown as { openPageWithActions(n: number): void }
    ).openPageWithActions(3),
  );
  await playerPage(page).getByRole("button", { name: "More options" }).click();
  await page.getByRole("menuitem", { name: "About" }).click();
  await expect(page.getByRole("main", { name: "About page" })).toBeVisible();
  await expect(page.getByRole("menu")).toHaveCount(0);
  // Two backs for two pages, the player and About. The menu between them must not cost one of its
  // own.
  await backOutOf(app, 2);
  expect(app.pageErrors()).toEqual([]);
});

// One tap, one page: the opens that come while the first navigation is on its way are ignored.
test("three fast Enters on a focused tile open one page, even while an interceptor holds it", async ({
  page,
}) => {
  const app = await openApp(page);
  const tile = dashboardPage(page).locator("[data-grid-cell]").first().locator("button");
  // With navigations held, the first Enter cannot finish before the other two arrive. The stack
  // still has one route at that point, and after the release exactly one page may appear.
  await app.holdNavigations();
  await tile.focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press("Enter");
  expect(await app.routes()).toHaveLength(1);
  await app.releaseNavigations();
  await expect(playerPage(page)).toBeVisible();
  await expect.poll(() => app.navigations()).toEqual(["AudioPlayerActivity"]);
  await backOutOf(app, 1);
});

test("two clicks on a tile in one instant open one page", async ({ page }) => {
  const app = await openApp(page);
  await dashboardPage(page)
    .locator("[data-grid-cell]")
    .first()
    .locator("button")
    .evaluate((tile: HTMLElement) => {
      tile.click();
      tile.click();
    });
  await expect(playerPage(page)).toBeVisible();
  await expect.poll(() => app.navigations()).toEqual(["AudioPlayerActivity"]);
  await backOutOf(app, 1);
});

const aboutPage = (page: Page) => page.getByRole("main", { name: "About page" });
/**
 * The terms page has the same accessible name as About, so the web view inside it tells the two
 * apart.
 */
const termsPage = (page: Page) => aboutPage(page).filter({ has: page.locator("[data-web-view]") });
const termsFrame = (page: Page) => page.frameLocator("[data-web-view] iframe");
const firstTile = (page: Page) =>
  dashboardPage(page).locator("[data-grid-cell]").first().locator("button");

/** About, then its terms page, whose host answers a page with a link to a second one. */
async function openTerms(app: App) {
  const { page } = app;
  // The .invalid domain never resolves, so the frame depends on this route for its content. It
  // must be set before the terms page is opened.
  await page.route("https://quarromedia.invalid/**", (route) =>
    route.fulfill({
      status: 200,
      contentType: "text/html",
      // Below the pull strip at the top of the view.
      body: route.request().url().endsWith("/p2")
        ? '<p style="margin-top:80px">Second page</p>'
        : '<p style="margin-top:80px"><a href="/p2">Next</a></p>',
    }),
  );
  await dashboardPage(page).getByRole("button", { name: "About" }).click();
  await aboutPage(page).getByText("Terms & Conditions").click();
  // Waiting for the link inside the frame makes sure its first document has loaded before a test
  // goes on to use it.
  await expect(termsFrame(page).getByRole("link", { name: "Next" })).toBeVisible();
}

/** The phone's back key where it steps a frame: the window itself does not navigate. */
async function backKeyInFrame(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  // The entry just before the current one is chosen from the browser's joint history, which also
  // holds the frame's steps. This needs at least one earlier entry and works only in Chromium, as
  // it speaks the DevTools protocol.
  const { currentIndex, entries } = await cdp.send("Page.getNavigationHistory");
  await cdp.send("Page.navigateToHistoryEntry", { entryId: entries[currentIndex - 1].id });
  await cdp.detach();
}

// A link followed in the frame adds entries to the window's history that the app never hears of.
for (const leaveBy of ["the back arrow", "the back key"] as const) {
  test(`a link followed in the terms page, then both pages left by ${leaveBy}: a page opened later takes one back`, async ({
    page,
  }) => {
    const app = await openApp(page);
    await openTerms(app);
    await termsFrame(page).getByRole("link", { name: "Next" }).click();
    await expect(termsFrame(page).getByText("Second page")).toBeVisible();

    if (leaveBy === "the back arrow") {
      await termsPage(page).getByRole("button", { name: "Back" }).click();
      // The terms page must be gone before the next tap, since until then the About locator can
      // match both pages.
      await expect(page.locator("[data-web-view]")).toHaveCount(0);
      await aboutPage(page).getByRole("button", { name: "Back" }).click();
    } else {
      // While the frame shows, the back key steps it back first.
      await backKeyInFrame(page);
      await expect(termsFrame(page).getByRole("link", { name: "Next" })).toBeVisible();
      // Dashboard, About and terms are all still there: this back moved the frame and popped no
      // page.
      expect(await app.routes()).toHaveLength(3);
      await page.goBack();
      await expect(page.locator("[data-web-view]")).toHaveCount(0);
      await page.goBack();
    }
    await expect(dashboardPage(page)).toBeVisible();
    await expect.poll(async () => (await app.routes()).length).toBe(1);

    // A later page shows whether the frame's entries were accounted for. If any were left over,
    // the single back in the final check would not be enough.
    await firstTile(page).click();
    await expect(playerPage(page)).toBeVisible();
    await backOutOf(app, 1);
    expect(app.pageErrors()).toEqual([]);
  });
}

// A reload starts the app again at the dashboard; the entries of the pages open before it stay below.
for (const { before, open, depth } of [
  {
    before: "a player page",
    open: (app: App) => firstTile(app.page).click(),
    depth: 1,
  },
  { before: "About and its terms page", open: openTerms, depth: 2 },
]) {
  // Zero tests leaving straight after the reload, with the old entries still below; two tests that
  // new pages stack up normally on top of them.
  for (const after of [0, 2]) {
    test(`a reload on ${before}, then ${after} pages opened: ${after} backs go back, the next leaves the app`, async ({
      page,
    }) => {
      const app = await openApp(page);
      await open(app);
      // The dashboard counts as a route too: depth 2 for About and terms means waiting for 3.
      await expect.poll(async () => (await app.routes()).length).toBe(depth + 1);
      await page.reload();
      await expect(dashboardPage(page)).toBeVisible();
      // The reload creates a new window object, so the test hooks must be installed again before
      // the app can be asked for its routes.
      await page.waitForFunction(() => typeof window.__velmoraE2E.routes === "function");
      expect(await app.routes()).toHaveLength(1);
      if (after > 0) {
        // Opens exactly two pages, the player and then About, to match the 2 in the list above.
        // Another value there would need other steps here.
        await firstTile(page).click();
        await playerPage(page).getByRole("button", { name: "About" }).click();
        await expect(aboutPage(page)).toBeVisible();
      }
      await backOutOf(app, after);
      expect(app.pageErrors()).toEqual([]);
    });
  }
}

// One tap, one pop: the second tap of a double tap lands where the page's back arrow was.
for (const { on, open, below } of [
  { on: "the terms page", open: openTerms, below: aboutPage },
  { on: "a player page", open: (app: App) => firstTile(app.page).click(), below: dashboardPage },
]) {
  for (const gapMs of [0, 60, 300]) {
    test(`two taps ${gapMs} ms apart on the back arrow of ${on} pop one page`, async ({ page }) => {
      // The fake clock must be in place before the app loads, so that its timers and time stamps
      // follow it.
      await page.clock.install();
      const app = await openApp(page);
      await open(app);
      const depth = (await app.routes()).length - 1;
      const arrow = page
        .locator('[data-route-kind="page"]')
        .last()
        .getByRole("button", { name: "Back", exact: true });
      // The position is measured once, because after the first tap the arrow may already be gone
      // and the second tap must still land on the same spot.
      const { x, y, width, height } = (await arrow.boundingBox())!;
      // The pause needs a moment that is not in the past, hence one second ahead of the page's own
      // time. From there time stands still, so the gap between the taps is exactly what runFor
      // adds and not how long the test takes.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await page.touchscreen.tap(x + width / 2, y + height / 2);
      if (gapMs > 0) await page.clock.runFor(gapMs);
      await page.touchscreen.tap(x + width / 2, y + height / 2);

      await expect(below(page)).toBeVisible();
      // For the terms page there were 3 routes, so depth is 2, and one pop leaves 2 routes. A
      // second pop would leave 1.
      expect(await app.routes()).toHaveLength(depth);
      await expect(page.getByLabel("Navigation menu", { exact: true })).toHaveCount(0);
      // Time has to run again before the backs, as the app's timers would otherwise stay frozen.
      await page.clock.resume();
      await backOutOf(app, depth - 1);
      expect(app.pageErrors()).toEqual([]);
    });
  }
}
