/*
 * Drives the app in a browser through its page frame: the dashboard's grid and header, the search
 * bar with its fade from tiles to results, the way into a page and back, and the frame's action
 * menu. The tests load the app with openApp, after any setup that must be there first, and reach
 * elements through the locator helpers below. Geometry is read with box in CSS pixels and mostly
 * compared to within half a pixel. What no locator can show, such as the route stack, navigations
 * and page errors, comes from the object openApp returns.
 */
import { expect, openApp, test } from "./appFixture";
import type { Locator, Page } from "@playwright/test";

/**
 * The helpers give locators, not elements: each use searches the document again, so they stay
 * valid when the app draws anew.
 */
const dashboard = (page: Page) => page.getByRole("main", { name: "Dashboard page" });
const header = (page: Page) => page.locator("[data-dashboard-header]");
const searchField = (page: Page) => page.getByPlaceholder("Search");
const tilesLayer = (page: Page) => page.locator('[data-scroll-layer="tiles"]');
/**
 * Not tied to one page of the app, so a test that has opened a further page narrows it with
 * last().
 */
const resultsLayer = (page: Page) => page.locator('[data-cross-fade="second"]');

/**
 * boundingBox gives null for an element that is not visible; the throw turns that into a clear
 * failure and spares callers the null. Positions count from the viewport's corner, so an element
 * scrolled off the top has a negative y.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error("not laid out");
  return b;
}

test("the dashboard shows its tiles two to a row, square", async ({ page }) => {
  const app = await openApp(page);
  const cells = dashboard(page).locator("[data-grid-cell]");
  await expect(cells).toHaveCount(24);
  // The first two cells make up the first row and the third starts the second, so three boxes are
  // enough to prove the wrap and the square shape.
  const [a, b, c] = [await box(cells.nth(0)), await box(cells.nth(1)), await box(cells.nth(2))];
  const width = page.viewportSize()!.width;
  // With 0 digits toBeCloseTo accepts a difference below 0.5. In a viewport 393 wide the half is
  // 196.5, so 196.9 passes and 197.2 fails.
  expect(a.width).toBeCloseTo(width / 2, 0);
  expect(a.height).toBeCloseTo(a.width, 0);
  expect(b.y).toBeCloseTo(a.y, 0);
  expect(b.x).toBeCloseTo(a.x + a.width, 0);
  expect(c.y).toBeCloseTo(a.y + a.height, 0);
  expect(app.pageErrors()).toEqual([]);
});

test("under a status bar the dashboard's header and grid start below its inset", async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  // Sent before openApp, so that the app's first layout already has the inset. The session speaks
  // the DevTools protocol, which needs a Chromium browser.
  await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { top: 24 } });
  await openApp(page);
  const gridTop = (await box(dashboard(page).locator("[data-grid-cell]").first())).y;
  expect(gridTop).toBeCloseTo(56 + 24, 0);
  // The placeholder inside the scrolling layer must take up exactly 56 + 24 = 80, whereas the
  // grid's top above may be off by a fraction of a pixel.
  expect((await box(tilesLayer(page).locator("[data-header-placeholder]"))).height).toBe(56 + 24);
});

test("Search opens the bar over the header with the focus and the hint", async ({ page }) => {
  await openApp(page);
  // Measured before the click, as the place the opened bar has to fill.
  const toolbar = await box(header(page).locator(".MuiToolbar-root"));
  await header(page).getByRole("button", { name: "Search" }).click();
  await expect(searchField(page)).toBeFocused();
  // getByPlaceholder also matches part of a text and ignores case; this pins the exact hint.
  await expect(searchField(page)).toHaveAttribute("placeholder", "Search");
  // Fully slid in: it covers the toolbar exactly.
  await expect
    .poll(async () => (await box(page.locator("[data-slide-visible=true]"))).width)
    .toBeCloseTo(toolbar.width, 0);
  // The width had to settle first, since it is what the slide animates. After that a single
  // reading is enough for the position and the height.
  const bar = await box(page.locator("[data-slide-visible=true]"));
  expect(bar.y).toBeCloseTo(toolbar.y, 0);
  expect(bar.height).toBeCloseTo(toolbar.height, 0);
});

test("typing a tag cross-fades to the results, a stranger word finds nothing", async ({ page }) => {
  await openApp(page);
  await header(page).getByRole("button", { name: "Search" }).click();
  // Both words match all 24 entries. In the second round the results are already shown, so it
  // tests a change of the query rather than the fade.
  for (const tag of ["audio", "Player"]) {
    await searchField(page).fill(tag);
    await expect(resultsLayer(page)).toHaveCSS("opacity", "1");
    await expect(resultsLayer(page).locator("[data-result]")).toHaveCount(24);
  }
  await expect(page.locator('[data-cross-fade="first"]')).toHaveCSS("opacity", "0");
  // The message is looked for inside the results layer: a query without matches stays there and
  // does not bring the tiles back.
  await searchField(page).fill("xyz");
  await expect(resultsLayer(page).getByText("No matches found")).toBeVisible();
});

test("the header follows the list shown now: through audio, a scroll, xyz and audio the field stays on screen", async ({
  page,
}) => {
  const app = await openApp(page);
  await header(page).getByRole("button", { name: "Search" }).click();
  await searchField(page).fill("audio");
  const results = page.locator('[data-scroll-layer="results"]');
  await expect(results.locator("[data-result]")).toHaveCount(24);
  // A real scroll, so the list reports it as a finger would.
  const list = await box(results);
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
  // first.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, 400);
  // The header follows the scroll a little later, hence the poll. A y below -50 means it has moved
  // up off the screen by more than 50 pixels.
  await expect.poll(async () => (await box(header(page))).y).toBeLessThan(-50);

  await searchField(page).fill("xyz");
  await expect(resultsLayer(page).getByText("No matches found")).toBeVisible();
  // The list whose scroll pushed the header away is no longer the one shown, so the header has to
  // come back to 0 without any scrolling by the user.
  await expect.poll(async () => (await box(header(page))).y).toBe(0);
  await expect(page.locator("[data-slide-visible=true]")).toBeInViewport({ ratio: 1 });

  await searchField(page).fill("audio");
  await expect(results.locator("[data-result]")).toHaveCount(24);
  // The list starts over at its top; had it kept the old 400, the header would belong off screen
  // again.
  expect(await results.evaluate((el) => el.scrollTop)).toBe(0);
  await expect.poll(async () => (await box(header(page))).y).toBe(0);
  await expect(page.locator("[data-slide-visible=true]")).toBeInViewport({ ratio: 1 });
  await expect(searchField(page)).toBeFocused();
  expect(app.pageErrors()).toEqual([]);
});

test("the bar's back arrow shows from the start of its slide, the focus taken at once", async ({
  page,
}) => {
  await openApp(page);
  // Hold the slide where it starts, then a quarter of the way in.
  await page.evaluate(() =>
    document.addEventListener("transitionrun", (e) => {
      // Transition events bubble up to the document, so this one listener sees them all; those on
      // other properties run on undisturbed.
      if (e.propertyName !== "width") return;
      for (const run of (e.target as Element).getAnimations()) run.pause();
    }),
  );
  await header(page).getByRole("button", { name: "Search" }).click();
  // Checked while the slide stands still, so a focus that waited for the slide's end would fail
  // here.
  await expect(searchField(page)).toBeFocused();
  const slide = page.locator("[data-slide-visible=true]");
  // currentTime is in milliseconds. Setting it on the paused transition gives the same partial
  // width in each run, however fast the machine is.
  await slide.evaluate((el) => {
    for (const run of el.getAnimations()) run.currentTime = 100;
  });
  const clip = await box(slide);
  expect(clip.width).toBeGreaterThan(60);
  expect(clip.width).toBeLessThan(page.viewportSize()!.width / 2);
  const back = await box(page.getByRole("button", { name: "Close search" }));
  // The button must lie wholly inside the visible strip, with half a pixel left for rounding on
  // either side.
  expect(back.x).toBeGreaterThanOrEqual(clip.x - 0.5);
  expect(back.x + back.width).toBeLessThanOrEqual(clip.x + clip.width + 0.5);
});

test("the back key closes an open bar without leaving the page; the grid is where it was", async ({
  page,
}) => {
  const app = await openApp(page);
  // A place other than 0, so that a grid reset to its top would show in the last scroll check.
  await tilesLayer(page).evaluate((el) => el.scrollTo(0, 20));
  await header(page).getByRole("button", { name: "Search" }).click();
  await searchField(page).fill("audio");
  await expect(resultsLayer(page)).toHaveCSS("opacity", "1");

  // With the bar open, going back has to use up the bar's own step in the history; the single
  // route and the empty list of navigations below show that the dashboard was not left.
  await page.goBack();
  await expect(page.locator("[data-slide-visible=false]")).toHaveCount(1);
  await expect(searchField(page)).toHaveValue("");
  await expect(page.locator('[data-cross-fade="first"]')).toHaveCSS("opacity", "1");
  await expect(dashboard(page)).toBeVisible();
  expect(await app.routes()).toHaveLength(1);
  expect(await tilesLayer(page).evaluate((el) => el.scrollTop)).toBe(20);
  expect(app.navigations()).toEqual([]);
});

test("a result opens its playlist through the navigation pipeline", async ({ page }) => {
  const app = await openApp(page);
  await header(page).getByRole("button", { name: "Search" }).click();
  await searchField(page).fill("online");
  const first = resultsLayer(page).locator("[data-result]").first();
  // Read before the click, while the result is sure to be there; the attribute holds the route
  // name expected on top of the stack.
  const route = await first.getAttribute("data-result");
  await first.click();
  await expect(page.getByRole("main", { name: "Audio player page" })).toBeVisible();
  expect((await app.routes()).map((r) => r.name)).toEqual([
    expect.stringMatching(/^\/dashboard_/),
    route,
  ]);
  // Polled, as the record of the navigation may arrive after the page is already visible.
  await expect.poll(() => app.navigations()).toEqual(["AudioPlayerActivity"]);
});

test("a tile opens its playlist, and the grid keeps its place for the way back", async ({
  page,
}) => {
  const app = await openApp(page);
  await tilesLayer(page).evaluate((el) => el.scrollTo(0, 300));
  // Cell 6 is the first of the fourth row and is in view at 300. In a viewport 400 wide the tiles
  // are 200 high, so that row starts at 56 + 600 - 300 = 356. A tile out of view would be scrolled
  // in by Playwright before the click, which would change the 300 checked at the end.
  await dashboard(page).locator("[data-grid-cell]").nth(6).locator("button").click();
  await expect(page.getByRole("main", { name: "Audio player page" })).toBeVisible();
  await expect.poll(() => app.navigations()).toEqual(["AudioPlayerActivity"]);
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  expect(await tilesLayer(page).evaluate((el) => el.scrollTop)).toBe(300);
});

test("a page with four actions shows two inline and an overflow menu with the other two", async ({
  page,
}) => {
  await openApp(page);
  const hasHook = await page.evaluate(
    () =>
      typeof (window.__velmoraE2E as Record<string, unknown>).openPageWithActions === "function",
  );
  // With a true condition this ends the test here as skipped, so the calls below can count on the
  // hook.
  test.skip(!hasHook, "the page frame's test hook is not wired into the app's test hooks");
  // Three actions of the record, then About: four.
  await page.evaluate(() =>
    (
      window.__velmoraE2E as unknown as { openPageWithActions(n: number): void }
    ).openPageWithActions(3),
  );
  const playerPage = page.getByRole("main", { name: "Audio player page" });
  await expect(playerPage).toBeVisible();
  const bar = playerPage.locator(".MuiAppBar-root");
  // evaluateAll does not wait; it reads the buttons present now, in document order, which is why
  // the page's visibility is awaited first.
  const names = await bar
    .getByRole("button")
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-label") ?? b.textContent));
  expect(names).toEqual(["Back", "Action 1", "Action 2", "More options"]);
  const more = bar.getByRole("button", { name: "More options" });
  // Measured before the menu opens, to compare the menu's place with it afterwards.
  const button = await box(more);
  await more.click();
  await expect(page.getByRole("menuitem")).toHaveText(["Action 3", "About"]);
  // 50 below the button's top, lined up with its end edge.
  const menu = await box(page.locator(".MuiMenu-paper"));
  expect(menu.y).toBeCloseTo(button.y + 50, 0);
  expect(menu.x + menu.width).toBeCloseTo(button.x + button.width, 0);
  await page.getByRole("menuitem", { name: "About" }).click();
  await expect(page.getByRole("main", { name: "About page" })).toBeVisible();
});

test("the page has a description for search engines, and /robots.txt is a robots file", async ({
  page,
  request,
}) => {
  await openApp(page);
  // The pattern asks for ten characters in a row without a space, so an empty description fails.
  await expect(page.locator('meta[name="description"]')).toHaveAttribute("content", /\S{10}/);
  const robots = await request.get("/robots.txt");
  expect(robots.ok()).toBe(true);
  // A server that answers unknown paths with the app's HTML would pass the ok() check too; the
  // content type and the User-agent line tell the two apart.
  expect(robots.headers()["content-type"]).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
});

test("a page's closed search bar and hidden results come after its first frame, once each", async ({
  page,
}) => {
  await openApp(page);
  // What the player page's first painted frame holds of them.
  const firstFrame = page.evaluate(
    () =>
      new Promise<{ bars: number; results: number }>((resolve) => {
        // Mutation callbacks run right after the DOM change and before the browser paints. The
        // animation frame requested from there counts what the page holds as its first paint comes
        // up.
        const observer = new MutationObserver(() => {
          const main = document.querySelector('main[aria-label="Audio player page"]');
          if (!main) return;
          // Further mutations follow at once; without this each would schedule another count.
          observer.disconnect();
          requestAnimationFrame(() =>
            resolve({
              bars: main.querySelectorAll("[data-search-bar]").length,
              results: main.querySelectorAll("[data-search-results]").length,
            }),
          );
        });
        observer.observe(document, { childList: true, subtree: true });
      }),
  );
  // The evaluate above is deliberately not awaited yet: it would wait for a page that this click
  // opens. Its observer is in place by now, as the call was sent first.
  await dashboard(page).locator("[data-grid-cell]").first().locator("button").click();
  const player = page.getByRole("main", { name: "Audio player page" });
  await expect(player).toBeVisible();
  expect(await firstFrame).toEqual({ bars: 0, results: 0 });
  // The counts now wait for the late parts to arrive; exactly 1 also rules out a second copy.
  await expect(player.locator("[data-search-bar]")).toHaveCount(1);
  await expect(player.locator("[data-search-results]")).toHaveCount(1);
  await expect(player.getByPlaceholder("Search")).toHaveCount(1);
  await expect(resultsLayer(page).last()).toHaveAttribute("inert");
});
