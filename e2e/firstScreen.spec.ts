import type { Page, Route } from "@playwright/test";
import { expect, openApp, test } from "./appFixture";

/**
 * The built page shows a picture of the dashboard before its script runs;
 * the app takes it over in place once the ads have started, taps again the
 * button tapped on it meanwhile, and lays it out right to left from its
 * first frame on an Arabic phone.
 */

const dashboard = (page: Page) => page.getByRole("main", { name: "Dashboard page" });
const player = (page: Page) => page.getByRole("main", { name: "Audio player page" });
const staticTile = (page: Page, i: number) =>
  page.locator(`#root [data-grid-cell="${i}"] [data-tile] button`);

/** Holds the page's entry script until `release` is called. */
async function holdEntryScript(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

test("before its script runs, the page shows the dashboard's app bar, tile pictures and banner place, hidden from assistive technology", async ({
  page,
}) => {
  await openApp(page, "/", { noWait: true, waitUntil: "commit", beforeLoad: holdEntryScript });
  const root = page.locator("#root");
  await expect(root).toHaveAttribute("aria-hidden", "true");
  await expect(dashboard(page)).toHaveCount(0);
  const picture = page.locator("#root [data-grid-cell='0'] img[data-tile-picture]");
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.locator("#root header")).toBeVisible();
  await expect(page.locator("#root [data-banner-frame]")).toBeVisible();
  // The app bar lies over the grid, at the top, as the live page draws it.
  const bar = (await page.locator("#root header").boundingBox())!;
  expect(bar.y).toBe(0);
});

test("the app takes the drawn page over in place, with no errors", async ({ page }) => {
  const consoleErrors: string[] = [];
  page.on("console", (m) => void (m.type() === "error" && consoleErrors.push(m.text())));
  let release!: () => void;
  const app = await openApp(page, "/", {
    noWait: true,
    waitUntil: "commit",
    beforeLoad: async (p) => (release = await holdEntryScript(p)),
  });
  const picture = page.locator("#root [data-grid-cell='0'] img[data-tile-picture]");
  await expect(picture).toBeVisible();
  await picture.evaluate((img) => ((img as unknown as { drawn: boolean }).drawn = true));
  release();
  await expect(dashboard(page)).toBeVisible();
  await expect(page.locator("#root")).not.toHaveAttribute("aria-hidden");
  expect(await picture.evaluate((img) => (img as unknown as { drawn?: boolean }).drawn)).toBe(true);
  expect(app.pageErrors()).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test("a tile tapped before the app is live opens its playlist once, when it is", async ({
  page,
}) => {
  let release!: () => void;
  const app = await openApp(page, "/", {
    noWait: true,
    waitUntil: "commit",
    beforeLoad: async (p) => (release = await holdEntryScript(p)),
  });
  await staticTile(page, 1).click();
  await staticTile(page, 1).click();
  await staticTile(page, 2).click();
  await page.locator("#root button[aria-label='Open navigation menu']").click();
  const historyBefore = await page.evaluate(() => history.length);
  release();
  await expect(player(page)).toBeVisible();
  await page.waitForFunction(() => typeof window.__velmoraE2E.routes === "function");
  // Time for a second opening to show, were there one.
  await page.waitForTimeout(500);
  await expect(player(page)).toHaveCount(1);
  expect((await app.routes()).filter((r) => r.isPage)).toHaveLength(2);
  expect(await page.evaluate(() => history.length)).toBe(historyBefore + 1);
  expect(app.navigations()).toEqual(["AudioPlayerActivity"]);
  await expect(page.getByRole("dialog", { name: "Navigation menu" })).toHaveCount(0);
  // The second tile's playlist, the first tapped.
  await expect(player(page)).toContainText(
    (await page.locator("#root [data-grid-cell='1'] [data-caption-band]").textContent())!,
  );
});

for (const { locale, dir } of [
  { locale: "ar-EG", dir: "rtl" },
  { locale: "en-US", dir: "ltr" },
] as const) {
  test.describe(`${locale} phone`, () => {
    test.use({ locale });

    test(`the first frame, before any script of the app, is ${dir}`, async ({ page }) => {
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
      await page.goto("/");
      await expect(page.locator("html")).toHaveCSS("direction", dir);
      const width = page.viewportSize()!.width;
      const menu = (await page.locator("#root header button").first().boundingBox())!;
      expect(menu.x + menu.width / 2 > width / 2).toBe(dir === "rtl");
      const first = (await page.locator("#root [data-grid-cell='0']").boundingBox())!;
      expect(first.x + first.width / 2 > width / 2).toBe(dir === "rtl");
      await expect(page.locator("#root [data-caption-band]").first()).toHaveCSS("direction", dir);
    });

    test(`every frame from the picture to the live app is ${dir}, none of them empty`, async ({
      page,
    }) => {
      await page.addInitScript(() => {
        const frames: string[] = ((window as unknown as { frames_: string[] }).frames_ = []);
        const look = () => {
          const root = document.getElementById("root");
          if (root)
            frames.push(
              `${getComputedStyle(document.documentElement).direction} ${root.childElementCount > 0}`,
            );
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      await openApp(page);
      const frames = await page.evaluate(
        () => (window as unknown as { frames_: string[] }).frames_,
      );
      expect(frames.length).toBeGreaterThan(0);
      expect([...new Set(frames)]).toEqual([`${dir} true`]);
    });
  });
}

test("the consent form comes over the drawn page, and stays over it once the app is live", async ({
  page,
}) => {
  // The ads SDK start hangs for its 3 s: the app is not live meanwhile.
  await openApp(page, "/", {
    adsTestMode: "slow-start",
    freshConsent: true,
    noWait: true,
    waitUntil: "commit",
  });
  const form = page.getByRole("dialog", { name: "Consent form" });
  const state = () =>
    page.evaluate(() => {
      const top = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return {
        live: !document.getElementById("root")!.hasAttribute("aria-hidden"),
        formOnTop: !!top?.closest("[aria-label='Consent form']"),
      };
    });
  await expect(form).toBeVisible();
  expect(await state()).toEqual({ live: false, formOnTop: true });
  await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
  expect(await state()).toEqual({ live: true, formOnTop: true });
});

test("an app-bar button tapped before the app is live is tapped again once it is", async ({
  page,
}) => {
  let release!: () => void;
  await openApp(page, "/", {
    noWait: true,
    waitUntil: "commit",
    beforeLoad: async (p) => (release = await holdEntryScript(p)),
  });
  await page.locator("#root button[aria-label='Open navigation menu']").click();
  await staticTile(page, 0).click();
  release();
  await expect(page.getByRole("dialog", { name: "Navigation menu" })).toBeVisible();
  await expect(player(page)).toHaveCount(0);
});
