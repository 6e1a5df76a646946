import { createHmac } from "node:crypto";
import { readFileSync } from "node:fs";
import type { Page, Route } from "@playwright/test";
import { expect, openApp, test } from "./appFixture";
import { interstitialCloseDelayMs } from "../src/platform/adsSdk/browser";

/** A value of the committed build settings of the browser tests' build. */
function setting(name: string): string {
  // The browser tests' build reads .env.e2e over .env.
  const line = [".env.e2e", ".env"]
    .flatMap((file) => readFileSync(file, "utf8").split("\n"))
    .find((l) => l.startsWith(`${name}=`));
  // The files are searched in list order, so a line in .env.e2e wins over one in .env. Cutting at
  // the name's length plus one keeps any further "=" in the value: "A=b=c" gives "b=c". A name
  // found in neither file throws here.
  return line!.slice(name.length + 1).trim();
}

/** Interstitials, banners and the consent form of the ads stand-in. */

const dashboard = (page: Page) => page.getByRole("main", { name: "Dashboard page" });
const player = (page: Page) => page.getByRole("main", { name: "Audio player page" });
const interstitial = (page: Page) => page.getByRole("dialog", { name: "Test interstitial ad" });
/**
 * A locator is looked up afresh at each use, so this still works after the dashboard has been left
 * and reopened.
 */
const firstTile = (page: Page) => dashboard(page).locator("[data-grid-cell] button").first();

/** The hub's event reports the page sent. */
function eventReports(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it after the return. A request counts
  // once it is issued, whatever its answer, and requests made before this call are missed.
  const urls: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/v3/event/")) urls.push(r.url());
  });
  return urls;
}

test("a tile tap with a loaded interstitial shows it first; the page opens when it closes, and the next ad waits 120000 ms", async ({
  page,
}) => {
  // Installed before the page loads, so the app's timers and its Date both follow the fake clock.
  // Time still runs on by itself; runFor and fastForward add to it.
  await page.clock.install();
  const reports = eventReports(page);
  const app = await openApp(page, "/", { adsTestMode: "fill" });
  await page.clock.runFor(1000); // the first load answers

  // A quick triple tap: the first shows the ad, which takes the other two.
  await firstTile(page).click({ clickCount: 3 });
  await expect(interstitial(page)).toHaveCount(1);
  await expect(interstitial(page)).toContainText("Test Ad");
  // The navigation is held while the ad is up, so its event must not be logged yet; it is expected
  // only after the close below.
  expect(app.navigations()).toEqual([]);
  // Events are parsed from console messages, which reach the test asynchronously, so they are
  // polled for.
  await expect
    .poll(() => app.events("v3-imp-interstitial-ad"))
    .toEqual([{ name: "adMobInterstitial" }]);
  await expect.poll(() => reports.length).toBe(1);
  const appId = setting("VITE_HUB_APP_ID");
  const report = new URL(reports[0]);
  expect(`${report.origin}${report.pathname}`).toBe(`${setting("VITE_HUB_BASE_URL")}/v3/event/`);
  // Comparing the keys as an array fixes their order too, not just their presence.
  expect([...report.searchParams.keys()]).toEqual(["_v", "a", "n", "e", "t", "_s"]);
  const t = report.searchParams.get("t")!;
  // The signed text joins the app id, the report's own time, "admob" and "i" with colons, the same
  // values the query carries as a, t, n and e. The 20-byte SHA-1 digest becomes 27 base64url
  // characters without padding, then lower case; leaving out either step gives a different string.
  const signature = createHmac("sha1", setting("VITE_HUB_SIGNING_KEY"))
    .update(`${appId}:${t}:admob:i`)
    .digest("base64url")
    .toLowerCase();
  // The raw query is compared, so a change in escaping would fail here although the parsed values
  // stayed equal.
  expect(report.search).toBe(`?_v=3&a=${appId}&n=admob&e=i&t=${t}&_s=${signature}`);
  expect(app.developerLog().filter((l) => l.includes("Admob interstitial imp "))).toHaveLength(1);

  // The back key and taps do not get past the ad.
  await page.goBack();
  await expect(interstitial(page)).toBeVisible();
  // force skips the wait for the tile to be uncovered, which would not end while the ad is up.
  // Whether the click itself succeeds does not matter, only that no page opens, so a rejection is
  // swallowed.
  await firstTile(page)
    .click({ force: true })
    .catch(() => undefined);
  expect(await app.routes()).toHaveLength(1);

  await interstitial(page).getByRole("button", { name: "Close ad" }).click();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(player(page)).toBeVisible();
  await expect.poll(() => app.navigations()).toEqual(["AudioPlayerActivity"]);
  expect(await app.routes()).toHaveLength(2);

  // Back to the dashboard: the back is one step, the ad left no history entry behind.
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  expect(await app.routes()).toHaveLength(1);

  await page.clock.runFor(1000); // the reload answers
  // The next ad has loaded, but little more than a second of the 120000 ms has passed, so this tap
  // goes straight to the player.
  await firstTile(page).click();
  await expect(player(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();

  // Jumps the whole wait at once. The time already spent comes on top, so the limit is passed
  // wherever within the steps above the wait began.
  await page.clock.fastForward(120_000);
  await firstTile(page).click();
  await expect(interstitial(page)).toBeVisible();
  expect(app.pageErrors()).toEqual([]);
});

test("an impression reported before the signing code is here is sent, signed with its own time, once the code comes", async ({
  page,
}) => {
  // Matches the chunk whatever the build put after "hub-signing-" in its name.
  const signingChunk = /\/assets\/hub-signing-[^/]+\.js$/;
  const held: Route[] = [];
  const reports = eventReports(page);
  const app = await openApp(page, "/", {
    adsTestMode: "fill",
    // The handler only stores the route and neither continues nor fulfils it, so the request for
    // the signing code stays pending until the test lets it go.
    beforeLoad: () => page.route(signingChunk, (route) => void held.push(route)),
  });
  // The clock is real here, so the visible banner serves as the cue that ads are being answered
  // before the tile is tapped.
  await expect(dashboard(page).locator('[data-test-ad="banner"]')).toBeVisible();
  await firstTile(page).click();
  await expect(interstitial(page)).toBeVisible();
  await expect
    .poll(() => app.events("v3-imp-interstitial-ad"))
    .toEqual([{ name: "adMobInterstitial" }]);
  // A held request proves that the page has asked for the signing code and does not have it. Only
  // then does the empty report list mean that the report is waiting.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  expect(reports).toEqual([]);
  // Taken while the report still waits. A time stamped at sending could not be earlier than this,
  // so a smaller t shows that the impression's own time was kept.
  const before = Date.now();

  // The route is removed first, so a later request for the chunk would not be held as well.
  // splice(0) empties the list while handing its entries to the loop.
  await page.unroute(signingChunk);
  for (const route of held.splice(0)) await route.continue();
  await expect.poll(() => reports.length).toBe(1);
  const report = new URL(reports[0]);
  const t = report.searchParams.get("t")!;
  expect(Number(t)).toBeLessThan(before);
  const signature = createHmac("sha1", setting("VITE_HUB_SIGNING_KEY"))
    .update(`${setting("VITE_HUB_APP_ID")}:${t}:admob:i`)
    .digest("base64url")
    .toLowerCase();
  expect(report.searchParams.get("_s")).toBe(signature);
  expect(app.pageErrors()).toEqual([]);
});

test("an ad after a drawer entry: the drawer's history step and the ad's hold keep the back key in step", async ({
  page,
}) => {
  const app = await openApp(page, "/", { adsTestMode: "fill" });
  await expect(dashboard(page).locator('[data-test-ad="banner"]')).toBeVisible();
  await dashboard(page).getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.getByRole("dialog", { name: "Navigation menu" });
  // nth counts from zero, so this is the fourth entry; it has to be one that leads to the player
  // page.
  await drawer.getByTestId("drawer-entry-list").getByRole("button").nth(3).click();
  await expect(interstitial(page)).toBeVisible();
  // Two steps back, so the ad's hold has to work again after it has been used once.
  await page.goBack();
  await page.goBack();
  await expect(interstitial(page)).toBeVisible();
  await interstitial(page).getByRole("button", { name: "Close ad" }).click();
  await expect(player(page)).toBeVisible();

  // A single step back has to land on the dashboard with one route left. A history entry remaining
  // from the drawer or the ad would swallow it and leave the player open.
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  expect(await app.routes()).toHaveLength(1);
  // The wait after the first ad is still running, so no interstitial comes. This second round trip
  // shows that the history is still in step.
  await firstTile(page).click();
  await expect(player(page)).toBeVisible();
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  expect(await app.routes()).toHaveLength(1);
  expect(app.pageErrors()).toEqual([]);
});

// The hub's answer counts whatever its status: it switches interstitials off with a 403 too.
for (const status of [200, 403]) {
  test(`a hub answer isEnabled false (${status}) stops the interstitials but not their loads`, async ({
    page,
  }) => {
    // The route handler reads this variable at each ping, so changing it later changes the next
    // answer without a new route.
    let hubEnabled = false;
    const app = await openApp(page, "/", {
      adsTestMode: "fill",
      // Set after the catch-all of openApp, so it wins over that route's empty answer. The
      // allow-origin header lets the page read the body from another origin, with status 403 as
      // well.
      beforeLoad: () =>
        page.route(
          (url) => url.pathname === "/v3/ping/",
          (route) =>
            route.fulfill({
              status,
              headers: { "Access-Control-Allow-Origin": "*", "content-type": "application/json" },
              body: JSON.stringify({ isEnabled: hubEnabled }),
            }),
        ),
    });
    // The app prints the hub's answer, so this line shows that the answer has arrived before the
    // tile is tapped. An earlier tap could still meet an open gate.
    await expect.poll(() => app.consoleLines()).toContainEqual('{"isEnabled":false}');
    await expect(dashboard(page).locator('[data-test-ad="banner"]')).toBeVisible();

    await firstTile(page).click();
    await expect(player(page)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();

    // The hub opens the gate again on the resume ping: the ad loaded meanwhile shows at once.
    hubEnabled = true;
    // Imitates leaving the app and coming back. The property set on the document hides the
    // built-in getter, and configurable is needed because the second round defines it again with
    // another value; without it that would throw.
    await page.evaluate(() => {
      for (const state of ["hidden", "visible"]) {
        Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      }
    });
    await expect.poll(() => app.consoleLines()).toContainEqual('{"isEnabled":true}');
    // No ad has been shown in this test so far, so no 120000 ms wait stands in the way.
    await firstTile(page).click();
    await expect(interstitial(page)).toBeVisible();
  });
}

test("an ad that fails to show lets the page open", async ({ page }) => {
  const app = await openApp(page, "/", { adsTestMode: "fail-show" });
  await expect(dashboard(page).locator('[data-test-ad="banner"]')).toBeVisible();
  await firstTile(page).click();
  await expect(player(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  // An ad that never appeared must not count as an impression.
  expect(app.events("v3-imp-interstitial-ad")).toEqual([]);
  await expect.poll(() => app.navigations()).toEqual(["AudioPlayerActivity"]);
});

test("with the ads SDK start hanging the dashboard appears after 3 s, with the timeout line", async ({
  page,
}) => {
  const start = new Date("2026-06-01T08:00:00Z").getTime();
  await page.clock.install({ time: start });
  // Paused before the page opens, so its timers move only with runFor. That is also why noWait is
  // set: the dashboard cannot appear until the test advances the clock, and openApp would wait for
  // it in vain.
  await page.clock.pauseAt(start + 5000);
  const app = await openApp(page, "/", { adsTestMode: "slow-start", noWait: true });
  // 2900 ms stays just under the 3 s limit, and the 200 ms added below make 3100 ms, just over it.
  // The dashboard and the log line must both come within that window.
  await page.clock.runFor(2900);
  await expect(dashboard(page)).toHaveCount(0);
  expect(app.consoleLines()).not.toContain(":::Admob initialize timeout:::");
  await page.clock.runFor(200);
  await expect(dashboard(page)).toBeVisible();
  expect(app.consoleLines()).toContain(":::Admob initialize timeout:::");
});

test("the dashboard and every player page show a test banner at the bottom, the about page none; one impression event each", async ({
  page,
}) => {
  const reports = eventReports(page);
  const app = await openApp(page, "/", { adsTestMode: "fill" });
  const viewport = page.viewportSize()!;

  // Boxes are in CSS pixels from the viewport's corner. A precision of 0 digits allows a
  // difference below half a pixel for the frame's bottom edge and the banner's centre, while the
  // banner's size must be exactly 320 by 50.
  async function expectBannerAtBottom(main: ReturnType<typeof dashboard>) {
    const frame = main.locator("[data-banner-frame]");
    const banner = frame.locator('[data-test-ad="banner"]');
    await expect(banner).toBeVisible();
    const f = (await frame.boundingBox())!;
    const b = (await banner.boundingBox())!;
    expect(f.y + f.height).toBeCloseTo(viewport.height, 0);
    expect([b.width, b.height]).toEqual([320, 50]);
    expect(b.x + b.width / 2).toBeCloseTo(viewport.width / 2, 0);
  }

  await expectBannerAtBottom(dashboard(page));
  // The list comes from the app's own route names, so a player page added under this prefix is
  // covered without a change here.
  const players = (await app.routeNames()).filter((r) => r.startsWith("/audioplayeronline_"));
  for (const [i, route] of players.entries()) {
    await app.openActivity(route);
    // Only the first page opened brings up the interstitial; the following ones fall within the
    // wait after it.
    if (i === 0) await interstitial(page).getByRole("button", { name: "Close ad" }).click();
    await expectBannerAtBottom(player(page));
    await page.goBack();
    // Waits until this player is gone, so the next round cannot match the page that is just
    // leaving.
    await expect(player(page)).toHaveCount(0);
  }

  await app.openActivity("/about");
  const about = page.getByRole("main", { name: "About page" });
  await expect(about).toBeVisible();
  await expect(about.locator("[data-banner-frame]")).toHaveCount(0);

  // One event for the dashboard and one for each player page: four players would give 5. Coming
  // back to the dashboard must not add another.
  const pages = 1 + players.length;
  await expect.poll(() => app.events("v3-imp-banner-ad").length).toBe(pages);
  expect(
    app.events("v3-imp-banner-ad").every((p) => JSON.stringify(p) === '{"name":"adMobBanner"}'),
  ).toBe(true);
  expect(app.developerLog().filter((l) => l.includes("Admob banner imp "))).toHaveLength(pages);
  // Only the one interstitial was reported to the hub.
  expect(reports).toHaveLength(1);
  expect(app.pageErrors()).toEqual([]);
});

test("a banner whose load fails collapses; the frame and its line stay", async ({ page }) => {
  await openApp(page, "/", { adsTestMode: "no-fill" });
  const frame = dashboard(page).locator("[data-banner-frame]");
  await expect(frame.locator('[data-banner-view="failed"]')).toHaveCount(1);
  await expect(frame.locator('[data-test-ad="banner"]')).toHaveCount(0);
  const box = (await frame.boundingBox())!;
  // 16 + 8 of padding and the thin line (drawn at least one device pixel thick).
  expect(box.height).toBeGreaterThan(24);
  // A 50 pixel banner still taking up space would bring the frame to about 74.
  expect(box.height).toBeLessThanOrEqual(25);
  expect(await frame.evaluate((el) => getComputedStyle(el).borderTopStyle)).toBe("solid");
});

test("the interceptors are the interstitial manager, the banner manager, then the tracker", async ({
  page,
}) => {
  const app = await openApp(page);
  // The order is part of the check. It is polled because registration may end after the dashboard
  // shows.
  await expect.poll(() => app.interceptors()).toEqual(["interstitial", "banner", "tracker"]);
});

test.describe("below SDK level 20", () => {
  // Android 4.4.2 is SDK level 19, the last one below the limit; here the level can only come from
  // the user agent.
  test.use({
    userAgent:
      "Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36",
  });

  test("only the tracker is registered and pages show an empty banner frame", async ({ page }) => {
    const app = await openApp(page, "/", { adsTestMode: "fill" });
    await expect.poll(() => app.interceptors()).toEqual(["tracker"]);
    const frame = dashboard(page).locator("[data-banner-frame]");
    await expect(frame).toBeVisible();
    // The frame is there but has no banner view at all, unlike a failed load, which leaves a view
    // marked "failed".
    await expect(frame.locator("[data-banner-view]")).toHaveCount(0);
    await firstTile(page).click();
    await expect(player(page)).toBeVisible();
  });
});

test("a fresh device is asked for consent once; the back key does not close the form", async ({
  page,
}) => {
  // Without this option openApp stores the answer "obtained" before the page's scripts run, and
  // the form would not come up.
  await openApp(page, "/", { freshConsent: true });
  const form = page.getByRole("dialog", { name: "Consent form" });
  await expect(form).toBeVisible();
  await page.goBack();
  await expect(form).toBeVisible();
  await expect(dashboard(page)).toBeVisible();
  // Names match by substring unless exact is set, so another button with this word in its name
  // could be hit.
  await form.getByRole("button", { name: "Consent", exact: true }).click();
  await expect(form).toHaveCount(0);

  // The answer is kept, so the next start does not ask again.
  expect(await page.evaluate(() => localStorage.getItem("velmora.consentStatus"))).toBe("obtained");
});

test("the interstitial's close button takes no key before its disabled time; then it has the focus and Enter closes the ad", async ({
  page,
}) => {
  await page.clock.install();
  const app = await openApp(page, "/", { adsTestMode: "fill" });
  // From a second ahead of the page's present (the first load answers in it),
  // the clock moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  // Enter opens the tile and, held, repeats on whatever has the focus next.
  await firstTile(page).focus();
  // The key goes down without coming up. Each further down of the same key counts as an automatic
  // repeat until it is released.
  await page.keyboard.down("Enter");
  await expect(interstitial(page)).toBeVisible();
  const close = interstitial(page).getByRole("button", { name: "Close ad" });
  // Covers the ways a key could press the button: repeats of the held Enter, its release, a fresh
  // Enter and a Space.
  const keys = async () => {
    for (let i = 0; i < 5; i++) await page.keyboard.down("Enter");
    await page.keyboard.up("Enter");
    await page.keyboard.press("Enter");
    await page.keyboard.press("Space");
  };
  await keys();
  // The clock is paused, so this stops exactly one millisecond before the button is due to be
  // enabled, and the keys are tried again at that last moment.
  await page.clock.runFor(interstitialCloseDelayMs - 1);
  await keys();
  await expect(interstitial(page)).toBeVisible();
  await expect(close).toBeDisabled();
  await expect(close).not.toBeFocused();
  // Still one impression and no navigation: the keys did not get through to the tile behind the ad
  // either.
  await expect.poll(() => app.events("v3-imp-interstitial-ad")).toHaveLength(1);
  expect(app.navigations()).toEqual([]);

  // The missing millisecond completes the delay. The button must take the focus by itself, as the
  // test never moves it there.
  await page.clock.runFor(1);
  await expect(close).toBeEnabled();
  await expect(close).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(interstitial(page)).toHaveCount(0);
  await expect(player(page)).toBeVisible();
  await expect.poll(() => app.navigations()).toEqual(["AudioPlayerActivity"]);
  expect(app.pageErrors()).toEqual([]);
});
