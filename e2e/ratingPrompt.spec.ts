/*
 * Drives the rating dialog by fixing the browser's clock, opening the about page and reading back
 * what the app stored. Most tests begin with firstStartThenTwoDaysLater, which leaves the clock
 * one minute past the stored date, so that the next buildAPage brings up the dialog. From there
 * they close it in different ways and check the stored date or flag, and whether later page builds
 * show it again. buildAPage needs the dashboard in front, hence backToDashboard between two
 * builds.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, test } from "./appFixture";

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from 0 in Date.UTC, so this is 10 January 2026, 09:00 UTC.
 */
const start = Date.UTC(2026, 0, 10, 9, 0, 0);
const message = "ان اعجبك التطبيق لا تنسى تقييمنا";

const dialog = (page: Page) => page.getByRole("dialog", { name: "Rate app" });
// By its label, not its role: an open dialog hides the page below from the accessibility tree.
const aboutPage = (page: Page) => page.locator('main[aria-label="About page"]');
const dashboard = (page: Page) => page.getByRole("main", { name: "Dashboard page" });

/** A stored preference as the app wrote it, or undefined. */
async function stored(page: Page, key: string): Promise<unknown> {
  // The callback runs in the browser and can't see this function's variables, so the key is handed
  // over as an argument.
  return page.evaluate((k) => {
    const raw = localStorage.getItem("velmora." + k);
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

/**
 * The three values are read one after another, not as one snapshot, so a caller polls until they
 * all match.
 */
async function storedState(page: Page) {
  return {
    minimumDate: await stored(page, "rateApp_minimumDate"),
    launches: await stored(page, "rateApp_launches"),
    doNotOpenAgain: await stored(page, "rateApp_doNotOpenAgain"),
  };
}

/** A page build: the about page opens (and the dialog may show over it). */
async function buildAPage(page: Page) {
  await dashboard(page).getByRole("button", { name: "About" }).click();
  await expect(aboutPage(page)).toBeVisible();
}

async function backToDashboard(page: Page) {
  await aboutPage(page).getByRole("button", { name: "Back" }).click();
  await expect(dashboard(page)).toBeVisible();
}

/** The first start at `start`, then the clock moved past the two days. */
async function firstStartThenTwoDaysLater(page: Page) {
  await page.clock.setFixedTime(start);
  const app = await openApp(page);
  // The first start must be stored before the clock moves, or its date could be reckoned from the
  // later time.
  await expect.poll(() => stored(page, "rateApp_launches")).toBe(1);
  // One minute past the stored date of start + 2 * DAY.
  const later = start + 2 * DAY + 60_000;
  await page.clock.setFixedTime(later);
  return { app, later };
}

test("a first start shows no prompt and stores the start plus two days", async ({ page }) => {
  await page.clock.setFixedTime(start);
  await openApp(page);
  await expect
    .poll(() => storedState(page))
    .toEqual({
      minimumDate: start + 2 * DAY,
      launches: 1,
      doNotOpenAgain: false,
    });
  // Page builds alone must not bring up the dialog while the date lies ahead.
  for (let i = 0; i < 2; i++) {
    await buildAPage(page);
    await backToDashboard(page);
  }
  await expect(dialog(page)).toHaveCount(0);
  // Exactly at the date is not yet after it.
  await page.clock.setFixedTime(start + 2 * DAY);
  await buildAPage(page);
  await expect(dialog(page)).toHaveCount(0);
});

test("past the date the next page build shows the dialog; MAYBE LATER postpones two days from then", async ({
  page,
}) => {
  const { app, later } = await firstStartThenTwoDaysLater(page);
  await buildAPage(page);
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toContainText(message);
  await expect(dialog(page).getByRole("button")).toHaveText(["RATE", "MAYBE LATER", "NO THANKS"]);
  // One prompt at a time, however many page builds.
  await page.clock.setFixedTime(later + 1);
  await expect(dialog(page)).toHaveCount(1);

  // Two quick taps close the dialog only: the about page stays.
  await dialog(page).getByRole("button", { name: "MAYBE LATER" }).dblclick();
  await expect(dialog(page)).toHaveCount(0);
  await expect(aboutPage(page)).toBeVisible();
  expect(await app.routes()).toHaveLength(2);
  // The clock moved 1 ms after the dialog opened, so this value shows that the two days run from
  // the tap and not from the opening.
  await expect.poll(() => stored(page, "rateApp_minimumDate")).toBe(later + 1 + 2 * DAY);
  expect(await stored(page, "rateApp_doNotOpenAgain")).toBe(false);

  await backToDashboard(page);
  // The stored date is later + 1 + 2 * DAY, so this is 1 ms too early, and the + 2 further down is
  // 1 ms past it.
  await page.clock.setFixedTime(later + 2 * DAY);
  await buildAPage(page);
  await expect(dialog(page)).toHaveCount(0);
  await backToDashboard(page);
  await page.clock.setFixedTime(later + 2 * DAY + 2);
  await buildAPage(page);
  await expect(dialog(page)).toBeVisible();
  expect(app.pageErrors()).toEqual([]);
});

test("the back key closes the dialog, not the page, and postpones it", async ({ page }) => {
  const { app, later } = await firstStartThenTwoDaysLater(page);
  await buildAPage(page);
  await expect(dialog(page)).toBeVisible();
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(aboutPage(page)).toBeVisible();
  expect(await app.routes()).toHaveLength(2);
  // The clock still stands at later, so closing by the back key postpones just as MAYBE LATER
  // does.
  await expect.poll(() => stored(page, "rateApp_minimumDate")).toBe(later + 2 * DAY);
  // Closing the dialog is not a back navigation from a page.
  expect(app.navigations()).toEqual([]);
});

for (const button of ["NO THANKS", "RATE"]) {
  test(`${button} ends the prompt for good, across reloads`, async ({ page }) => {
    const storePage = "https://play.google.com/store/apps/details?id=comvelorn.brindle.quastoned";
    // Set on the context rather than the page, so that a store page opened in a new tab also gets
    // the stub answer.
    await page
      .context()
      .route("https://play.google.com/**", (route) =>
        route.fulfill({ status: 200, contentType: "text/html", body: "<p>Store</p>" }),
      );
    const { later } = await firstStartThenTwoDaysLater(page);
    await buildAPage(page);
    await dialog(page).getByRole("button", { name: button }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(aboutPage(page)).toBeVisible();
    await expect.poll(() => stored(page, "rateApp_doNotOpenAgain")).toBe(true);
    if (button === "RATE") {
      await expect
        .poll(() =>
          page
            .context()
            .pages()
            .map((p) => p.url()),
        )
        .toContain(storePage);
    } else {
      expect(page.context().pages()).toHaveLength(1);
    }

    // Far beyond the two days, so the date no longer holds the dialog back and only the stored
    // flag can.
    await page.clock.setFixedTime(later + 30 * DAY);
    await page.reload();
    await expect(dashboard(page)).toBeVisible();
    // A count of 2 shows that the reload was taken as a new start, with the storage kept.
    await expect.poll(() => stored(page, "rateApp_launches")).toBe(2);
    await buildAPage(page);
    await backToDashboard(page);
    await buildAPage(page);
    await expect(dialog(page)).toHaveCount(0);
  });
}
