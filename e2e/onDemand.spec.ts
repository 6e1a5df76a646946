/*
 * Checks code that is split from the first screen: it must arrive by idle prefetch, work offline
 * afterwards, and cope with being asked for before it has come. The tests either wait for a
 * chunk's response and then cut the network, or hold or abort its request with a route and let it
 * through later. Waits and routes are set up before the app opens, because the prefetch starts by
 * itself. Each test ends by checking that the page raised no errors.
 */
import { expect, openApp, test } from "./appFixture";
import type { Locator, Page, Route } from "@playwright/test";

// What the first screen never shows (the popup menu, the search's matcher, the
// gamification views, the language selector) is not in its scripts: the menu,
// matcher and views come with the idle prefetch, the selector never here.
const laterChunks = {
  menu: /\/assets\/PopupMenuView-[^/]+\.js$/,
  matcher: /\/assets\/fuzzy-matcher-[^/]+\.js$/,
  gamification: /\/assets\/GamificationLayer-[^/]+\.js$/,
};
const languageChunk = /\/assets\/LanguageSelectorButton-[^/]+\.js$/;

const header = (page: Page) => page.locator("[data-dashboard-header]");
const results = (page: Page) => page.locator("[data-result]");

async function searchFor(page: Page, query: string) {
  await header(page).getByRole("button", { name: "Search" }).click();
  await page.getByPlaceholder("Search").fill(query);
}

/**
 * Opens a player page with a given number of actions through the test hook, then its overflow
 * menu. With 3 actions the menu lists Action 3 and About.
 */
async function openOverflowMenu(page: Page) {
  await page.evaluate(() =>
    (
      window.__velmoraE2E as unknown as { openPageWithActions(n: number): void }
    ).openPageWithActions(3),
  );
  await page
    .getByRole("main", { name: "Audio player page" })
    .getByRole("button", { name: "More options" })
    .click();
}

test("the menu, the matcher and the gamification views come after the first paint; offline then, search and menus work", async ({
  page,
}) => {
  const scripts: string[] = [];
  // Listens from before the first request, so the list covers each script the page asks for, the
  // first screen's as well as the prefetched ones.
  page.on("request", (r) => {
    if (r.resourceType() === "script") scripts.push(r.url());
  });
  const fetched = Object.values(laterChunks).map((chunk) =>
    page.waitForResponse((r) => chunk.test(r.url()) && r.ok()),
  );
  const app = await openApp(page);
  // All three responses have to be in before the network is cut, or a chunk still on its way would
  // fail.
  await Promise.all(fetched);
  // Checked after the prefetch has delivered, when an unwanted language chunk would have had its
  // chance to be asked for.
  expect(scripts.filter((url) => languageChunk.test(url))).toEqual([]);

  await page.context().setOffline(true);
  await searchFor(page, "audio");
  await expect(results(page)).toHaveCount(24);
  await page.keyboard.press("Escape");
  await openOverflowMenu(page);
  // An array here checks the number and order of the entries as well as their text.
  await expect(page.getByRole("menuitem")).toHaveText(["Action 3", "About"]);
  expect(app.pageErrors()).toEqual([]);
});

test("the dashboard draws without that code; a search and a menu asked for before it is here answer once it comes", async ({
  page,
}) => {
  const held: Route[] = [];
  // A route that is neither continued nor aborted keeps its request pending, so the app sees code
  // that is still on its way and not a failure.
  const hold = (route: Route) => void held.push(route);
  await page.route(laterChunks.menu, hold);
  await page.route(laterChunks.matcher, hold);
  await page.route(laterChunks.gamification, hold);
  const app = await openApp(page);
  await searchFor(page, "audio");
  // One request for each of the three chunks. The menu's is among them although no menu has been
  // opened, so it comes from the prefetch.
  await expect.poll(() => held.length).toBe(3);
  await expect(results(page)).toHaveCount(0);
  // The routes are lifted first, so a later request for the same chunk is not held again.
  // splice(0) then empties the list while handing over its routes, and each is continued once.
  for (const chunk of Object.values(laterChunks)) await page.unroute(chunk);
  for (const route of held.splice(0)) await route.continue();
  // The query typed while the matcher was missing is answered without being typed again.
  await expect(results(page)).toHaveCount(24);
  await page.goBack();
  await openOverflowMenu(page);
  await expect(page.getByRole("menuitem")).toHaveText(["Action 3", "About"]);
  expect(app.pageErrors()).toEqual([]);
});

// The drawer panel, with MUI's drawer and modal, is later code too.
const drawerChunk = /\/assets\/AppDrawerView-[^/]+\.js$/;
const drawerPanel = (page: Page) => page.getByLabel("Navigation menu", { exact: true });
const openDrawer = (page: Page) =>
  page.getByRole("button", { name: "Open navigation menu" }).click();

test("the drawer comes with the idle prefetch: offline then, it opens at once and back shuts it", async ({
  page,
}) => {
  const fetched = page.waitForResponse((r) => drawerChunk.test(r.url()) && r.ok());
  const app = await openApp(page);
  await fetched;
  await page.context().setOffline(true);
  await openDrawer(page);
  await expect(drawerPanel(page)).toBeVisible();
  await page.goBack();
  await expect(drawerPanel(page)).toBeHidden();
  // Back closed the drawer and left the dashboard in place as the only route.
  expect(await app.routes()).toHaveLength(1);
  expect(app.pageErrors()).toEqual([]);
});

test("a drawer opened before its code is here opens once when it comes; shut by back before that, it stays shut", async ({
  page,
}) => {
  const held: Route[] = [];
  await page.route(drawerChunk, (route) => void held.push(route));
  const app = await openApp(page);
  await openDrawer(page);
  // Makes sure a request is held before going on; otherwise the drawer's code might already be
  // here and the test would prove nothing.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await expect(drawerPanel(page)).toHaveCount(0);

  // Back while it is on its way shuts the drawer asked for and stays on the dashboard.
  await page.goBack();
  await expect.poll(() => app.routes()).toHaveLength(1);
  await page.unroute(drawerChunk);
  for (const route of held.splice(0)) await route.continue();
  await expect(page.locator("[data-dashboard-header]")).toBeVisible();
  // The code arriving late must not open a drawer that was already shut.
  await expect(drawerPanel(page)).toHaveCount(0);
  // Had the back reached the browser's history below the app, the page would now be at
  // about:blank.
  expect(page.url()).not.toBe("about:blank");

  // The drawer must still open normally after the cancelled attempt, and the count of 1 shows that
  // the earlier request did not leave a second panel.
  await openDrawer(page);
  await expect(drawerPanel(page)).toHaveCount(1);
  await expect(drawerPanel(page)).toBeVisible();
  await page.goBack();
  await expect(drawerPanel(page)).toBeHidden();
  expect(app.pageErrors()).toEqual([]);
});

test("a drawer opened before its code is here opens once when it comes, and back shuts it", async ({
  page,
}) => {
  const held: Route[] = [];
  await page.route(drawerChunk, (route) => void held.push(route));
  const app = await openApp(page);
  await openDrawer(page);
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await page.unroute(drawerChunk);
  for (const route of held.splice(0)) await route.continue();
  // Nothing is clicked after the release, so the drawer appears because of the tap made while its
  // code was missing.
  await expect(drawerPanel(page)).toBeVisible();
  await expect(drawerPanel(page)).toHaveCount(1);
  await page.goBack();
  await expect(drawerPanel(page)).toBeHidden();
  expect(await app.routes()).toHaveLength(1);
  expect(app.pageErrors()).toEqual([]);
});

// The search bar's field and the dashboard's results come later as well.
const searchChunks = [
  /\/assets\/SearchField-[^/]+\.js$/,
  /\/assets\/DashboardSearchResultsView-[^/]+\.js$/,
];
const searchField = (page: Page) => page.getByPlaceholder("Search");

test("the search's field and results come with the idle prefetch: offline then, a search shows its results", async ({
  page,
}) => {
  // The matcher is awaited too: the field and the results view alone could not answer a query
  // offline.
  const fetched = [...searchChunks, laterChunks.matcher].map((chunk) =>
    page.waitForResponse((r) => chunk.test(r.url()) && r.ok()),
  );
  const app = await openApp(page);
  await Promise.all(fetched);
  await page.context().setOffline(true);
  await header(page).getByRole("button", { name: "Search" }).click();
  await expect(searchField(page)).toBeFocused();
  await searchField(page).fill("audio");
  await expect(results(page)).toHaveCount(24);
  expect(app.pageErrors()).toEqual([]);
});

test("a search opened before its field is here gets the field, focused, once it comes; back shuts the bar meanwhile", async ({
  page,
}) => {
  const held: Route[] = [];
  for (const chunk of searchChunks) await page.route(chunk, (route) => void held.push(route));
  const app = await openApp(page);
  await header(page).getByRole("button", { name: "Search" }).click();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await expect(searchField(page)).toHaveCount(0);
  await page.goBack();
  // Back shuts the bar even though its field was never drawn, and the dashboard remains the only
  // route.
  await expect(page.locator("[data-slide-visible=false]")).toHaveCount(1);
  expect(await app.routes()).toHaveLength(1);

  // Opened again while the chunks are still held, so the field has to appear and take the focus
  // later, with no further tap.
  await header(page).getByRole("button", { name: "Search" }).click();
  for (const chunk of searchChunks) await page.unroute(chunk);
  for (const route of held.splice(0)) await route.continue();
  await expect(searchField(page)).toHaveCount(1);
  await expect(searchField(page)).toBeFocused();
  await searchField(page).fill("audio");
  await expect(results(page)).toHaveCount(24);
  await page.goBack();
  await expect(page.locator("[data-slide-visible=false]")).toHaveCount(1);
  // Shutting the bar also clears the results, so the dashboard shows again without them.
  await expect(results(page)).toHaveCount(0);
  expect(await app.routes()).toHaveLength(1);
  expect(app.pageErrors()).toEqual([]);
});

// MUI's tooltip, with its popper, comes later as well.
const tooltipChunk = /\/assets\/Tooltip-[^/]+\.js$/;

test("the Search button's tooltip comes with the idle prefetch; offline then, hovering the button shows it", async ({
  page,
}) => {
  const fetched = page.waitForResponse((r) => tooltipChunk.test(r.url()) && r.ok());
  const app = await openApp(page);
  // Once the chunk is in, the hover can show the tooltip with the network cut.
  await fetched;
  await page.context().setOffline(true);
  await header(page).getByRole("button", { name: "Search" }).hover();
  await expect(page.getByRole("tooltip")).toHaveText("Search");
  expect(app.pageErrors()).toEqual([]);
});

test("after a failed prefetch, a pointer on the Search button fetches its tooltip again; the button works meanwhile", async ({
  page,
}) => {
  let failed = 0;
  await page.route(tooltipChunk, (route) => {
    failed++;
    return route.abort();
  });
  const app = await openApp(page);
  // At least one prefetch has to fail before the route is lifted, or the first request might
  // succeed and the retry would go untested.
  await expect.poll(() => failed).toBeGreaterThan(0);
  await page.unroute(tooltipChunk);
  const search = header(page).getByRole("button", { name: "Search", exact: true });
  // The button must open the search while its tooltip's code is missing.
  await search.click();
  await expect(page.getByPlaceholder("Search")).toBeFocused();
  await page.goBack();
  await expect(page.locator("[data-slide-visible=false]")).toHaveCount(1);

  // The first pointer (or the focus the tap left) fetches it; a later one finds the tooltip.
  await expect(async () => {
    // The pointer leaves first, because hovering a button it already rests on gives no new enter
    // event. The short inner timeout ends a round that only started the fetch after about a
    // second, leaving time for more rounds within the ten seconds.
    await page.mouse.move(0, 0);
    await search.hover();
    await expect(page.getByRole("tooltip")).toHaveText("Search", { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  expect(app.pageErrors()).toEqual([]);
});

test("the overflow menu's entries come with the menu's code: the first takes the focus, the arrow keys move it", async ({
  page,
}) => {
  const app = await openApp(page);
  await openOverflowMenu(page);
  const entries = page.getByRole("menuitem");
  await expect(entries).toHaveText(["Action 3", "About"]);
  await expect(entries.first()).toBeFocused();
  await page.keyboard.press("ArrowDown");
  // With two entries the second is also the last, so one ArrowDown reaches About and Enter opens
  // it.
  await expect(entries.last()).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("main", { name: "About page" })).toBeVisible();
  expect(app.pageErrors()).toEqual([]);
});

// The tooltip wraps the button, drawing it anew: code coming in the middle of
// a mouse press or while the button has the focus must not cost either.
for (const [how, press] of [
  [
    "a mouse press",
    async (page: Page, button: Locator, tooltipCame: () => Promise<void>) => {
      await button.hover();
      // The code arrives between press and release. If the button's element were replaced in that
      // gap, the browser would not send the click to the button, and the search would not open.
      await page.mouse.down();
      await tooltipCame();
      await page.mouse.up();
    },
  ],
  [
    "the keyboard's focus",
    async (page: Page, button: Locator, tooltipCame: () => Promise<void>) => {
      // An element removed from the document loses the focus, so a button drawn anew has to get it
      // back before Enter is pressed.
      await button.focus();
      await tooltipCame();
      await expect(button).toBeFocused();
      await page.keyboard.press("Enter");
    },
  ],
] as const) {
  test(`the tooltip's code coming during ${how} on the Search button leaves the search to open; the tooltip comes after`, async ({
    page,
  }) => {
    const held: Route[] = [];
    await page.route(tooltipChunk, (route) => void held.push(route));
    const app = await openApp(page);
    // The prefetch's request must be held by now, since the callback below reads its address from
    // the first entry.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    const search = header(page).getByRole("button", { name: "Search", exact: true });

    await press(page, search, async () => {
      // Read before the list is emptied, as the import below needs the same address to share the
      // module the app loads.
      const url = held[0]!.request().url();
      await page.unroute(tooltipChunk);
      for (const route of held.splice(0)) await route.continue();
      // Once the page's own import of the chunk has run, the app has it too; a frame later it has drawn.
      await page.evaluate(async (src) => {
        await import(src);
        await new Promise((done) => requestAnimationFrame(() => done(undefined)));
      }, url);
    });
    await expect(page.getByPlaceholder("Search")).toBeFocused();
    // The bar is open exactly once, so the interrupted press neither got lost nor left two bars.
    await expect(page.locator("[data-slide-visible=true]")).toHaveCount(1);

    await page.goBack();
    await expect(page.locator("[data-slide-visible=false]")).toHaveCount(1);
    // Moving away first makes the hover a fresh one, which the tooltip needs in order to show.
    await page.mouse.move(0, 0);
    await search.hover();
    await expect(page.getByRole("tooltip")).toHaveText("Search");
    expect(app.pageErrors()).toEqual([]);
  });
}
