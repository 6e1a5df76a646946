/*
 * Checks the app's dashboard, navigation drawer and sample audio as a user's browser meets them.
 * Expected titles are computed here and compared with what the page shows, while playlist routes
 * are read from the running app and tied to picture folders and navigation. The picture tests rely
 * on order: a far tile must still have no `src` before the network is cut or the list scrolled,
 * otherwise a picture already loaded would hide the behaviour being tested. The page tests finish
 * by requiring an empty list of page errors, and the last test needs no page, only HTTP requests.
 */
import { expect, openApp, test } from "./appFixture";
import type { Locator, Page } from "@playwright/test";
import { sampleAudio } from "./sampleAudio";

/**
 * The app on its real configuration: the 24 playlist tiles, the drawer, and
 * the sample audio its tracks point at on the app's own server.
 */

// Playlist k (from 1) is called "Copy of " k-1 times, then the first track's title.
const firstTitle = "اعظم الاذكار";
/**
 * Index 0 has the bare title, index 1 one "Copy of " in front, and index 23 has 23 of them. The
 * titles are all different, so comparing the lists also proves the order.
 */
const playlistTitles = Array.from({ length: 24 }, (_, i) => "Copy of ".repeat(i) + firstTitle);

/**
 * These helpers return locators, which look the element up anew at each use, so they can be called
 * before the drawer is open or after it has closed.
 */
const dashboard = (page: Page) => page.getByRole("main", { name: "Dashboard page" });
const drawer = (page: Page) => page.getByRole("dialog", { name: "Navigation menu" });
const entryList = (page: Page) => drawer(page).getByTestId("drawer-entry-list");

/**
 * `boundingBox` gives null for an element that isn't visible. Throwing here gives a clear failure
 * and spares the callers a null check.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error("not laid out");
  return b;
}

/** The alpha of a computed CSS colour ("rgb(…)" is opaque). */
function alphaOf(color: string): number {
  // "rgba(0, 0, 0, 0)" splits into four parts and gives 0, while "rgb(0, 0, 0)" has three and
  // gives 1. Any other notation throws, so an unexpected format cannot pass as transparent.
  const parts = /^rgba?\(([^)]*)\)$/.exec(color)?.[1].split(",");
  if (!parts) throw new Error(`not a colour: ${color}`);
  return parts.length === 4 ? Number(parts[3]) : 1;
}

/**
 * Returns the playlists' routes in the order the app lists them. Callers index the result by
 * playlist position, so the count is checked first.
 */
async function playlistRoutes(app: Awaited<ReturnType<typeof openApp>>) {
  const routes = (await app.routeNames()).filter((r) => r.startsWith("/audioplayeronline_"));
  expect(routes).toHaveLength(24);
  return routes;
}

test("24 tiles in twelve rows of two, in playlist order, each picture loading, no caption drawn", async ({
  page,
}) => {
  const app = await openApp(page);
  const routes = await playlistRoutes(app);
  const grid = dashboard(page).locator("[data-dashboard-grid]");
  const cells = grid.locator("[data-grid-cell]");
  await expect(cells).toHaveCount(24);

  const gridBox = await box(grid);
  const first = await box(cells.nth(0));
  // Positions are measured from the grid's corner in units of the first cell. Cell 5, for
  // instance, belongs in column 1 and row 2: one width across and two heights down. A precision of
  // 0 digits allows less than half a pixel of difference.
  for (let i = 0; i < 24; i++) {
    const b = await box(cells.nth(i));
    expect(b.x - gridBox.x, `cell ${i} column`).toBeCloseTo((i % 2) * first.width, 0);
    expect(b.y - gridBox.y, `cell ${i} row`).toBeCloseTo(Math.floor(i / 2) * first.height, 0);
  }
  // The loop only compares cells with the first one, so this ties that width to the screen: two
  // columns fill the viewport.
  expect(first.width).toBeCloseTo(page.viewportSize()!.width / 2, 0);

  // Order: the tile's name is its playlist's title, its picture lies in its playlist's folder.
  // Pictures load as the grid nears them: go down the grid first.
  const tiles = cells.locator("button");
  // `evaluateAll` below does not wait for elements, so the count has to settle first.
  await expect(tiles).toHaveCount(24);
  for (let i = 0; i < 24; i++) await cells.nth(i).scrollIntoViewIfNeeded();
  await expect(grid.locator("[data-tile-picture][src]")).toHaveCount(24);
  const seen = await tiles.evaluateAll((buttons) =>
    buttons.map((b) => ({
      name: b.getAttribute("aria-label"),
      picture: b.querySelector<HTMLImageElement>("img[data-tile-picture]")?.src ?? "",
    })),
  );
  expect(seen.map((t) => t.name)).toEqual(playlistTitles);
  // Guards the computed titles themselves: 23 times the 8 characters of "Copy of " is 184, and the
  // 12 of the first title make 196.
  expect(playlistTitles[23]).toHaveLength(196);
  // `slice(1)` drops the route's leading slash, leaving the folder name. Matching by index ties
  // each tile's picture to the playlist at the same place.
  seen.forEach((t, i) =>
    expect(new URL(t.picture).pathname).toMatch(
      new RegExp(`^/downloaded_assets/${routes[i].slice(1)}/file_\\d+\\.(jpg|png)$`),
    ),
  );

  // Status and content type are asked for directly because an image element reveals neither when a
  // picture fails.
  for (const { picture } of seen) {
    const response = await page.request.get(picture);
    expect(response.status(), picture).toBe(200);
    expect(response.headers()["content-type"], picture).toMatch(/^image\/(jpeg|png)/);
  }
  // And each decodes to a real picture in the browser.
  const widths = await page.evaluate(
    (urls) =>
      Promise.all(
        urls.map(async (url) => {
          const img = new Image();
          img.src = url;
          // A broken picture makes `decode` reject. Swallowing that leaves `naturalWidth` at 0, so
          // the check below fails with the picture's address in its message.
          await img.decode().catch(() => undefined);
          return img.naturalWidth;
        }),
      ),
    seen.map((t) => t.picture),
  );
  widths.forEach((w, i) => expect(w, seen[i].picture).toBeGreaterThan(0));

  // The captions are there for their names only: text and band fully transparent.
  const captions = await cells
    .locator("[data-caption-band]")
    .evaluateAll((bands) =>
      bands.map((band) => [
        getComputedStyle(band).backgroundColor,
        getComputedStyle(band.querySelector("span")!).color,
      ]),
    );
  // Without this count an empty list would pass the loop below without checking anything.
  expect(captions).toHaveLength(24);
  for (const [band, text] of captions) {
    expect(alphaOf(band)).toBe(0);
    expect(alphaOf(text)).toBe(0);
  }
  expect(app.pageErrors()).toEqual([]);
});

test("tile pictures: the first screen's at once, the others only as the grid nears them; cells keep their size", async ({
  page,
}) => {
  const app = await openApp(page);
  const grid = dashboard(page).locator("[data-dashboard-grid]");
  const cells = grid.locator("[data-grid-cell]");
  const pictures = grid.locator("img[data-tile-picture]");
  await expect(cells).toHaveCount(24);
  // A function rather than a value, because the same measurement is taken before the pictures load
  // and again after the scroll.
  const sizes = () => cells.evaluateAll((all) => all.map((c) => [c.clientWidth, c.clientHeight]));
  const before = await sizes();
  before.forEach(([w, h]) => expect(w).toBe(h));

  // The first screen's pictures are shown; the last row's are not asked for.
  await expect(pictures.nth(0)).toHaveJSProperty("complete", true);
  // An image without a `src` also reports `complete`, so only a width above 0 proves that a
  // picture was loaded.
  await expect
    .poll(() => pictures.nth(0).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(pictures.nth(0)).toBeInViewport();
  await expect(pictures.nth(23)).not.toHaveAttribute("src");
  // Counts the picture requests the browser recorded under the playlists' folders. The last tile
  // having no `src` says nothing about the tiles between, so the total must stay below 24 as well.
  const tilePicturesFetched = await page.evaluate(
    () =>
      performance
        .getEntriesByType("resource")
        .filter((e) => e.name.includes("/downloaded_assets/audioplayeronline_")).length,
  );
  expect(tilePicturesFetched).toBeLessThan(24);

  // A fling to the bottom: the tiles it lands on show their pictures.
  await dashboard(page)
    .locator('[data-scroll-layer="tiles"]')
    .evaluate((list) => (list.scrollTop = list.scrollHeight));
  // With two tiles to a row, 22 and 23 are the last row, which a jump straight to the bottom must
  // bring into view.
  for (const i of [22, 23]) {
    await expect(pictures.nth(i)).toBeInViewport();
    await expect
      .poll(() =>
        pictures.nth(i).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0);
  }
  // Compares all cells with their sizes from before the scroll, so a picture that stretches its
  // cell when it arrives is caught.
  expect(await sizes()).toEqual(before);
  expect(app.pageErrors()).toEqual([]);
});

test("offline after the first screen: a far tile's picture comes once back online and scrolled to again", async ({
  page,
}) => {
  const app = await openApp(page);
  const list = dashboard(page).locator('[data-scroll-layer="tiles"]');
  const last = dashboard(page).locator("img[data-tile-picture]").nth(23);
  const shown = () => last.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth);
  // The far tile must not have asked for its picture yet. Once loaded, it would still show offline
  // and the test would prove nothing.
  await expect(last).not.toHaveAttribute("src");

  await page.context().setOffline(true);
  // The wait is set up before the scroll that causes the failure, since an event fired earlier
  // would be missed.
  const failed = page.waitForEvent("requestfailed", (r) => r.resourceType() === "image");
  await list.evaluate((l) => (l.scrollTop = l.scrollHeight));
  await expect(last).toBeInViewport();
  await failed;
  // After the failure the tile gives up its `src`, returning to the state it had before it was
  // first neared.
  await expect.poll(() => last.getAttribute("src")).toBeNull();
  expect(await shown()).toBeFalsy();

  // Going to the top takes the tile out of view before the network returns, so the second scroll
  // to the bottom is a fresh approach to it.
  await list.evaluate((l) => (l.scrollTop = 0));
  await page.context().setOffline(false);
  await list.evaluate((l) => (l.scrollTop = l.scrollHeight));
  await expect.poll(shown).toBeGreaterThan(0);
  expect(app.pageErrors()).toEqual([]);
});

test("offline: tiles on screen whose pictures failed get them once back online, with no scroll", async ({
  page,
}) => {
  const app = await openApp(page);
  const list = dashboard(page).locator('[data-scroll-layer="tiles"]');
  const pictures = dashboard(page).locator("img[data-tile-picture]");
  // Returns a function so that `expect.poll` can call it repeatedly, which is why the direct check
  // further down needs a second pair of parentheses.
  const shown = (i: number) => () =>
    pictures.nth(i).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth);
  await expect(pictures.nth(23)).not.toHaveAttribute("src");

  // Counts failures for playlist pictures only, so another request failing offline cannot satisfy
  // the wait below.
  let failed = 0;
  page.on("requestfailed", (r) => {
    if (r.url().includes("/downloaded_assets/audioplayeronline_")) failed++;
  });
  await page.context().setOffline(true);
  await list.evaluate((l) => (l.scrollTop = l.scrollHeight));
  await expect(pictures.nth(23)).toBeInViewport();
  // The tiles the fling lands on, the last row's two at least.
  await expect.poll(() => failed).toBeGreaterThanOrEqual(2);
  // Both tiles must have dropped their failed address before the network returns, so that a
  // picture seen later comes from a new request.
  for (const i of [22, 23]) {
    await expect.poll(() => pictures.nth(i).getAttribute("src")).toBeNull();
    expect(await shown(i)()).toBeFalsy();
  }

  // Nothing scrolls from here on, so the pictures can only come from the app reacting to the
  // connection. The viewport check at the end confirms that the list stayed at the bottom.
  await page.context().setOffline(false);
  for (const i of [22, 23]) await expect.poll(shown(i)).toBeGreaterThan(0);
  await expect(pictures.nth(23)).toBeInViewport();
  expect(app.pageErrors()).toEqual([]);
});

test("the drawer: header, dashboard entry, divider, the 24 playlists, About at the foot; only the list scrolls", async ({
  page,
}) => {
  const app = await openApp(page);
  await dashboard(page).getByRole("button", { name: "Open navigation menu" }).click();
  // Slid fully in from the start edge before anything is measured.
  await expect.poll(async () => (await box(drawer(page))).x).toBe(0);

  const header = drawer(page).getByRole("banner");
  await expect(header.getByRole("heading")).toHaveText("Velmora");
  const rows = entryList(page).getByRole("listitem");
  // One dashboard entry, one divider and 24 playlists make 26 rows, so playlist k, counted from 0,
  // sits in row k + 2.
  await expect(rows).toHaveCount(26);
  // A row's text without its icon glyph (private-use code points).
  const texts = await rows.evaluateAll((items) =>
    items.map((li) => (li.textContent ?? "").replace(/[\ue000-\uf8ff]/g, "")),
  );
  expect(texts[0]).toBe("Velmora");
  await expect(rows.nth(1).getByRole("separator")).toHaveCount(1);
  expect(texts[1]).toBe("");
  expect(texts.slice(2)).toEqual(playlistTitles);
  const about = drawer(page).getByRole("button", { name: "About" });
  await expect(about).toBeInViewport();
  expect(await entryList(page).locator("li", { has: about }).count()).toBe(0);

  // The list scrolls under a header and an About entry that stay put.
  const [headerBefore, aboutBefore] = [await box(header), await box(about)];
  // The last row has to start out of view, otherwise seeing it after the wheel turn would not
  // prove that the list scrolled.
  await expect(rows.last()).not.toBeInViewport();
  const list = await box(entryList(page));
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the list
  // first.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, 5000);
  // The wheel call returns before the scrolling has finished, so the position is polled.
  await expect.poll(() => entryList(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await expect(rows.last()).toBeInViewport();
  expect(await box(header)).toEqual(headerBefore);
  expect(await box(about)).toEqual(aboutBefore);
  await expect(drawer(page).getByTestId("drawer-scrollbar-thumb")).toBeVisible();

  // An entry closes the drawer and opens its playlist through the navigation pipeline.
  const routes = await playlistRoutes(app);
  // Row 25 is the last playlist, 25 - 2 = 23, which is why `routes[23]` is expected on top of the
  // dashboard below.
  await rows.nth(25).getByRole("button").click();
  await expect(drawer(page)).toHaveCount(0);
  await expect(page.getByRole("main", { name: "Audio player page" })).toBeVisible();
  expect((await app.routes()).map((r) => r.name)).toEqual([
    expect.stringMatching(/^\/dashboard_/),
    routes[23],
  ]);
  await expect.poll(() => app.navigations()).toEqual(["AudioPlayerActivity"]);
  expect(app.pageErrors()).toEqual([]);
});

test("every sample file answers with audio at its track's address, whole and by range", async ({
  request,
}) => {
  // Several entries may share a file, so the set asks for each address once and 20 distinct ones
  // must remain.
  const urls = [...new Set(sampleAudio.files.map((f) => f.path + sampleAudio.query))];
  expect(urls).toHaveLength(20);
  for (const url of urls) {
    const whole = await request.get(url);
    expect(whole.status(), url).toBe(200);
    expect(whole.headers()["content-type"], url).toMatch(/^audio\/mpeg/);
    const body = await whole.body();
    // An MP3 with its ID3v2 tag in front.
    expect(body.subarray(0, 3).toString("latin1"), url).toBe("ID3");

    // A byte range includes both ends, so 0-99 is 100 bytes and matches `subarray(0, 100)`, whose
    // end is exclusive. The total after the slash must be the length of the whole file fetched
    // above.
    const part = await request.get(url, { headers: { Range: "bytes=0-99" } });
    expect(part.status(), url).toBe(206);
    expect(part.headers()["content-range"], url).toBe(`bytes 0-99/${body.length}`);
    expect((await part.body()).equals(body.subarray(0, 100)), url).toBe(true);
  }
});
