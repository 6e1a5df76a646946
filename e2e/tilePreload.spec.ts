import { expect, openApp, test } from "./appFixture";

// The page's head asks for the first screen's tile pictures, so they load
// alongside the script, not after it has drawn the grid.
test("the pictures of the tiles in view come from the page's preloads, each fetched once", async ({
  page,
}) => {
  const app = await openApp(page);
  const pictures = page
    .getByRole("main", { name: "Dashboard page" })
    .locator("img[data-tile-picture]");
  await expect(pictures.nth(0)).toHaveJSProperty("complete", true);
  const inView = await pictures.evaluateAll((all) =>
    all
      .filter((img) => img.getBoundingClientRect().top < window.innerHeight)
      .map((img) => (img as HTMLImageElement).src),
  );
  expect(inView.length).toBeGreaterThanOrEqual(4);
  const fetches = await page.evaluate(
    (urls) =>
      urls.map((url) =>
        performance
          .getEntriesByName(url, "resource")
          .map((e) => (e as PerformanceResourceTiming).initiatorType),
      ),
    inView,
  );
  expect(fetches).toEqual(inView.map(() => ["link"]));
  expect(app.pageErrors()).toEqual([]);
});
