import type { Page } from "@playwright/test";
import { expect, openApp, test, type App } from "./appFixture";
import { gamificationBannerSample } from "../src/gamification/inProcessGamificationServer";
import { interstitialCloseDelayMs } from "../src/platform/adsSdk/browser";

const period = 300_000;
const offer = "https://offer.velmora.invalid/";

interface TickerStandIn {
  startedAt: number;
  terminated: boolean;
}

interface GamificationHooks {
  gamificationRequests(): { url: string; headers: [string, string][]; at: number }[];
  answerGamification(answer: Record<string, unknown>): void;
}

declare global {
  interface Window {
    __tickers: TickerStandIn[];
  }
}

/**
 * `page.clock` does not reach a worker's timers, so the ticker's worker is
 * played in the page by a stand-in that keeps its message contract: the
 * start message's port gets one null message per tick rate.
 */
async function tickInPage(page: Page) {
  await page.addInitScript(() => {
    const RealWorker = window.Worker;
    const tickers: (TickerStandIn & { timer?: number })[] = [];
    window.__tickers = tickers;
    window.Worker = function (url: string | URL, options?: WorkerOptions) {
      if (options?.name !== "runTickerWorker") return new RealWorker(url, options);
      const standIn = {
        startedAt: 0,
        terminated: false,
        timer: undefined as number | undefined,
        onmessage: null as ((e: { data: unknown }) => void) | null,
        onerror: null,
        postMessage(data: { message: { tickRate: number; sendToMainThreadPort: MessagePort } }) {
          const { tickRate, sendToMainThreadPort } = data.message;
          standIn.startedAt = Date.now();
          standIn.timer = window.setInterval(
            () => sendToMainThreadPort.postMessage(null),
            tickRate,
          );
          queueMicrotask(() => standIn.onmessage?.({ data: { running: true } }));
        },
        terminate() {
          window.clearInterval(standIn.timer);
          standIn.terminated = true;
        },
      };
      tickers.push(standIn);
      return standIn;
    } as unknown as typeof Worker;
  });
}

const requests = (page: Page) =>
  page.evaluate(() => (window.__velmoraE2E as unknown as GamificationHooks).gamificationRequests());

async function open(
  page: Page,
  adsTestMode: "fill" | "no-fill" = "no-fill",
): Promise<{ app: App } & TickerStart> {
  await tickInPage(page);
  await page.clock.install();
  const app = await openApp(page, "/", {
    adsTestMode,
    beforeLoad: async (p) => {
      await p.route(`${offer}**`, (route) =>
        route.fulfill({
          status: 200,
          headers: { "Content-Type": "text/html" },
          body:
            "<!doctype html><title>Offer</title><p>The offer</p>" +
            "<button onclick=\"parent.postMessage({handlerName: 'closeWebView', args: []}, '*')\">" +
            "Done</button>",
        }),
      );
    },
  });
  return { app, ...(await tickerStarted(page)) };
}

interface TickerStart {
  /** The page's time when the ticker started. */
  startedAt: number;
  /** From the paused clock to the ticker's first tick. */
  toFirstTick: number;
}

/**
 * Waits for the ticker's start, then pauses the clock a second ahead of the
 * page's present, however long the start took: from then on the clock moves
 * only when a test moves it.
 */
async function tickerStarted(page: Page): Promise<TickerStart> {
  await page.waitForFunction(
    () =>
      window.__tickers?.length === 1 &&
      window.__tickers[0].startedAt > 0 &&
      "gamificationRequests" in (window.__velmoraE2E ?? {}),
  );
  const { startedAt, now } = await page.evaluate(() => ({
    startedAt: window.__tickers[0].startedAt,
    now: Date.now(),
  }));
  // The second covers this call's way back and the pause's way in.
  const pausedAt = now + 1000;
  await page.clock.pauseAt(pausedAt);
  return { startedAt, toFirstTick: startedAt + period - pausedAt };
}

async function playerRoute(app: App) {
  return (await app.routeNames()).find((r) => r.startsWith("/audioplayeronline_"))!;
}

const banner = (page: Page) => page.locator("[data-gamification-banner]");
const interstitial = (page: Page) => page.getByRole("dialog", { name: "Test interstitial ad" });
const firstTile = (page: Page) =>
  page.getByRole("main", { name: "Dashboard page" }).locator("[data-grid-cell] button").first();
const playerPage = (page: Page) => page.getByRole("main", { name: "Audio player page" });

async function answer(page: Page, json: Record<string, unknown>) {
  await page.evaluate(
    (a) => (window.__velmoraE2E as unknown as GamificationHooks).answerGamification(a),
    json,
  );
}

test("the first request comes one period after start, with the three headers and a kept installation id", async ({
  page,
}) => {
  const { app, startedAt, toFirstTick } = await open(page, "fill");
  await page.clock.runFor(toFirstTick - 1);
  expect(await requests(page)).toEqual([]);
  await page.clock.runFor(1);
  await expect.poll(() => requests(page).then((r) => r.length)).toBe(1);
  const [first] = await requests(page);
  expect(first.at - startedAt).toBe(period);
  expect(first.url).toBe("/gamification_banner");
  expect(first.headers.map(([name]) => name)).toEqual(["packageName", "projectId", "uuid"]);
  expect(first.headers[0][1]).toBe("comvelorn.brindle.quastoned");
  expect(first.headers[1][1]).toMatch(/^\d{7}$/);
  const uuid = first.headers[2][1];
  expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

  // This app's answer lists no route: no route is excluded, and no page shows anything.
  await firstTile(page).click();
  await expect(interstitial(page)).toBeVisible();
  await page.clock.runFor(interstitialCloseDelayMs); // the close button's disabled time
  await interstitial(page).getByRole("button", { name: "Close ad" }).click();
  await expect(playerPage(page)).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  expect(app.developerLog().filter((l) => l.includes("Gamification"))).toEqual([]);

  await page.clock.resume();
  await page.reload();
  await page.clock.runFor((await tickerStarted(page)).toFirstTick);
  await expect.poll(() => requests(page).then((r) => r.length)).toBe(1);
  const [again] = await requests(page);
  expect(again.headers[2][1]).toBe(uuid);
});

test("a configuration listing a player route shows its banner there, closes it, and opens its link", async ({
  page,
}) => {
  const { app, toFirstTick } = await open(page);
  const route = await playerRoute(app);
  await answer(page, { ...gamificationBannerSample, activityPaths: [route], url: offer });
  await page.clock.runFor(toFirstTick);
  await expect.poll(() => requests(page).then((r) => r.length)).toBe(1);

  // The dashboard never carries the overlay.
  await expect(banner(page)).toHaveCount(0);
  await app.openActivity(route);
  const card = banner(page);
  await expect(card).toBeVisible();
  const cardBox = (await card.boundingBox())!;
  const bodyBox = (await card.locator("xpath=../..").boundingBox())!;
  expect(cardBox.y - bodyBox.y).toBe(100);
  await expect(card.getByText("Title")).toBeVisible();

  await card.getByRole("button", { name: "Close" }).click();
  await expect(card).toHaveCount(0);
  await page.clock.runFor(period - 1);
  await expect(card).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(card).toBeVisible();

  // A double tap opens one dialog.
  await card.getByRole("button", { name: "Some button text" }).dblclick();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toHaveCount(1);
  await expect(card).toHaveCount(0);
  const frame = page.frameLocator("[data-gamification-link] iframe");
  await expect(frame.getByText("The offer")).toBeVisible();
  expect((await app.routes()).map((r) => r.isPage)).toEqual([true, true, false]);

  await frame.getByRole("button", { name: "Done" }).click();
  await expect(dialog).toHaveCount(0);
  expect((await app.routes()).map((r) => r.name)).toEqual([expect.any(String), route]);
  await expect(page.getByRole("main", { name: "Audio player page" })).toBeVisible();

  // The back key closes the dialog and leaves the page.
  await page.clock.runFor(period);
  await card.getByRole("button", { name: "Some button text" }).click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  expect((await app.routes()).map((r) => r.name)).toEqual([expect.any(String), route]);
  expect(app.pageErrors()).toEqual([]);
});

test("the listed routes open without an interstitial, forward and back", async ({ page }) => {
  const { app, toFirstTick } = await open(page, "fill");
  const players = (await app.routeNames()).filter((r) => r.startsWith("/audioplayeronline_"));
  await answer(page, { ...gamificationBannerSample, activityPaths: players, url: offer });
  await page.clock.runFor(toFirstTick);
  await expect.poll(() => requests(page).then((r) => r.length)).toBe(1);

  await firstTile(page).click();
  await expect(playerPage(page)).toBeVisible();
  await expect(banner(page)).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  expect(app.navigations()).toEqual(["AudioPlayerActivity", "AudioPlayerActivity"]);
  expect(app.events("v3-imp-interstitial-ad")).toEqual([]);

  // A later answer that lists nothing lets the interstitial back.
  await answer(page, { ...gamificationBannerSample, url: offer });
  await page.clock.runFor(period);
  await expect.poll(() => requests(page).then((r) => r.length)).toBe(2);
  await firstTile(page).click();
  await expect(interstitial(page)).toBeVisible();
});

test("the ticker runs on a real background worker", async ({ page }) => {
  const workers: string[] = [];
  page.on("worker", (w) => workers.push(w.url()));
  await openApp(page);
  await expect.poll(() => workers.some((u) => /backgroundWorker/.test(u))).toBe(true);
});

test("a link followed in the link dialog, then the dialog closed: the page under it takes one back", async ({
  page,
}) => {
  const { app } = await open(page);
  const route = await playerRoute(app);
  await page.route(`${offer}**`, (r) =>
    r.fulfill({
      status: 200,
      headers: { "Content-Type": "text/html" },
      body: r.request().url().endsWith("/p2")
        ? "<!doctype html><p>The second page</p>" +
          "<button onclick=\"parent.postMessage({handlerName: 'closeWebView', args: []}, '*')\">" +
          "Done</button>"
        : '<!doctype html><a href="/p2">More</a>',
    }),
  );
  await answer(page, { ...gamificationBannerSample, activityPaths: [route], url: offer });
  await page.clock.runFor(period - 1000);
  await expect.poll(() => requests(page).then((r) => r.length)).toBe(1);
  await app.openActivity(route);
  await banner(page).getByRole("button", { name: "Some button text" }).click();
  const frame = page.frameLocator("[data-gamification-link] iframe");
  await frame.getByRole("link", { name: "More" }).click();
  await frame.getByRole("button", { name: "Done" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(playerPage(page)).toBeVisible();

  await page.goBack();
  await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
  expect(await app.routes()).toHaveLength(1);
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});
