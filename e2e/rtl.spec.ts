import type { Locator, Page } from "@playwright/test";
import { expect, openApp, test } from "./appFixture";

/**
 * The layout direction follows the phone's first language: Arabic lays the
 * app out right to left, popups and the drawer included (they render outside
 * the app's root element); English stays left to right.
 */

const dashboard = (page: Page) => page.getByRole("main", { name: "Dashboard page" });
const player = (page: Page) => page.getByRole("main", { name: "Audio player page" }).last();

/** The element's box, asked again while it is being drawn anew (a button gets its tooltip). */
async function box(locator: Locator) {
  let b: Awaited<ReturnType<Locator["boundingBox"]>> = null;
  await expect.poll(async () => (b = await locator.boundingBox()) !== null).toBe(true);
  return b!;
}

const layouts = [
  { locale: "ar-EG", dir: "rtl", lang: "ar-EG" },
  { locale: "en-US", dir: "ltr", lang: "en-US" },
] as const;

for (const { locale, dir, lang } of layouts) {
  test.describe(`${locale} phone`, () => {
    test.use({ locale });

    test(`the document is ${dir}; the menu button leads the app bar and the drawer comes from its side`, async ({
      page,
    }) => {
      const app = await openApp(page);
      await expect(page.locator("html")).toHaveAttribute("dir", dir);
      await expect(page.locator("html")).toHaveAttribute("lang", lang);
      const width = page.viewportSize()!.width;

      const menuButton = await box(
        dashboard(page).getByRole("button", { name: "Open navigation menu" }),
      );
      expect(menuButton.x + menuButton.width / 2 > width / 2).toBe(dir === "rtl");

      await dashboard(page).getByRole("button", { name: "Open navigation menu" }).click();
      const drawer = page.getByRole("dialog", { name: "Navigation menu" });
      await expect(drawer).toBeVisible();
      // Settled against the leading edge, not merely somewhere on screen.
      await expect
        .poll(async () => {
          const b = await box(drawer);
          return dir === "rtl" ? width - (b.x + b.width) : b.x;
        })
        .toBeCloseTo(0, 0);
      expect((await box(drawer)).width).toBeLessThan(width);
      await expect(drawer).toHaveCSS("direction", dir);
      expect(app.pageErrors()).toEqual([]);
    });
  });
}

test.describe("ar-EG phone, player page", () => {
  test.use({ locale: "ar-EG" });

  test("back leads at the right, the time runs from the right, Set as... opens under its button in the viewport", async ({
    page,
  }) => {
    await openApp(page);
    const width = page.viewportSize()!.width;
    await dashboard(page).locator("[data-grid-cell]").first().click();
    await expect(player(page)).toBeVisible();

    const back = await box(player(page).getByRole("button", { name: "Back", exact: true }));
    expect(back.x).toBeGreaterThan(width / 2);
    // The seek bar starts at the right, so the elapsed time sits there.
    const elapsed = await box(player(page).getByTestId("time-elapsed"));
    const remaining = await box(player(page).getByTestId("time-remaining"));
    expect(elapsed.x).toBeGreaterThan(remaining.x);

    const setAs = player(page).getByRole("button", { name: "Set as..." });
    const button = await box(setAs);
    await setAs.click();
    const menu = page.getByRole("menu");
    await expect(menu.getByRole("menuitem")).toHaveCount(3);
    await expect(menu).toHaveCSS("direction", "rtl");
    const paper = await box(page.locator(".MuiMenu-paper"));
    // Its right (start) edge at the button's, unless that would run past the
    // screen's 16 px margin: then held at the margin (a left-anchored menu
    // would start at the button's left edge instead).
    expect(paper.x).toBeCloseTo(Math.max(16, button.x + button.width - paper.width), 0);
    expect(paper.x + paper.width).toBeLessThanOrEqual(width - 16);
  });
});

// The mirroring of right-to-left styles is a chunk of its own: fetched with the
// start on a right-to-left phone, before the first frame, and never on another.
const rtlChunk = /\/assets\/rtlStylePlugin-[^/]+\.js$/;
for (const { locale, dir } of layouts) {
  test.describe(`${locale} phone, style code`, () => {
    test.use({ locale });

    test(`the right-to-left styles' code is fetched ${dir === "rtl" ? "before the first frame" : "never"}`, async ({
      page,
    }) => {
      const fetched: string[] = [];
      page.on("request", (r) => {
        if (rtlChunk.test(r.url())) fetched.push(r.url());
      });
      const laterCode = page.waitForResponse((r) =>
        /\/assets\/PopupMenuView-[^/]+\.js$/.test(r.url()),
      );
      // The bar's buttons are drawn again once their tooltip's code is here: measured after that.
      const tooltipCode = page.waitForResponse((r) => /\/assets\/Tooltip-[^/]+\.js$/.test(r.url()));
      const app = await openApp(page);
      expect(fetched).toHaveLength(dir === "rtl" ? 1 : 0);
      await tooltipCode;
      // The first frame is already mirrored: the actions sit at the bar's end, left in rtl.
      const width = page.viewportSize()!.width;
      const search = await box(
        dashboard(page).getByRole("button", { name: "Search", exact: true }),
      );
      expect(search.x + search.width / 2 < width / 2).toBe(dir === "rtl");
      // Nor later, with the idle prefetch.
      await laterCode;
      expect(fetched).toHaveLength(dir === "rtl" ? 1 : 0);
      expect(app.pageErrors()).toEqual([]);
    });
  });
}
