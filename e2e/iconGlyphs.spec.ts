import type { Page } from "@playwright/test";
import { fontCodePoints } from "../scripts/fontCodePoints";
import { expect, openApp, test } from "./appFixture";

/** Every icon glyph in the document now: the character it draws and the face that draws it. */
function glyphsShown(page: Page) {
  // Keeps the first name of the family list, so "Material Icons", sans-serif gives Material Icons.
  // codePointAt reads a whole character even above U+FFFF, where charCodeAt would give half a
  // pair.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("[data-code-point]")].map((el) => ({
      family: getComputedStyle(el).fontFamily.split(",")[0].trim().replace(/^"|"$/g, ""),
      codePoint: el.textContent!.codePointAt(0)!,
    })),
  );
}

/** The address of each face's font file, as the page's CSS declares it. */
function fontSources(page: Page) {
  return page.evaluate(() => {
    const sources: Record<string, string> = {};
    for (const sheet of document.styleSheets) {
      for (const rule of sheet.cssRules) {
        if (!(rule instanceof CSSFontFaceRule)) continue;
        const family = rule.style.getPropertyValue("font-family").replace(/^["']|["']$/g, "");
        const url = /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue("src"))?.[1];
        if (url) sources[family] = new URL(url, sheet.href ?? location.href).href;
      }
    }
    return sources;
  });
}

async function fontBytes(page: Page, url: string): Promise<Uint8Array> {
  // A font inlined as a base64 data URL is decoded here, without a request.
  const data = /^data:[^,]*;base64,(.*)$/.exec(url);
  if (data) return Buffer.from(data[1], "base64");
  const response = await page.request.get(url);
  expect(response.ok()).toBe(true);
  return response.body();
}

test("every icon the screens draw is a glyph of the font file the page loads", async ({ page }) => {
  const app = await openApp(page);
  const seen: { family: string; codePoint: number }[] = [];
  // Reads the document as it is at that moment, so icons not yet drawn are not recorded.
  const look = async () => seen.push(...(await glyphsShown(page)));
  const dashboard = page.getByRole("main", { name: "Dashboard page" });

  await look();
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await expect(page.getByTestId("drawer-entry-list")).toBeVisible();
  await look();
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("drawer-entry-list")).toBeHidden();

  await dashboard.getByRole("button", { name: "Search" }).click();
  await look();
  await page.goBack();

  await dashboard.locator("[data-grid-cell]").first().click();
  const player = page.getByRole("main", { name: "Audio player page" }).last();
  await expect(player).toBeVisible();
  await look();
  await player.getByRole("button", { name: "Set as..." }).click();
  await expect(page.getByRole("menuitem")).toHaveCount(3);
  await look();
  await page.keyboard.press("Escape");
  await player.getByRole("button", { name: "About" }).click();
  await expect(page.getByRole("main", { name: "About page" })).toBeVisible();
  await look();

  const sources = await fontSources(page);
  const byFamily = new Map<string, number[]>();
  for (const g of seen) byFamily.set(g.family, [...(byFamily.get(g.family) ?? []), g.codePoint]);
  // The walk above reached the icons of both fonts.
  expect([...byFamily.keys()].sort()).toEqual(["Font Awesome 5 Free", "Material Icons"]);
  for (const [family, codePoints] of byFamily) {
    expect(sources[family], `the CSS declares no file for ${family}`).toBeDefined();
    const inFont = await fontCodePoints(await fontBytes(page, sources[family]));
    // An icon seen on several screens is reported once, in hex: 0xe8b6 shows as e8b6.
    const missing = [...new Set(codePoints)]
      .filter((cp) => !inFont.has(cp))
      .map((cp) => cp.toString(16));
    expect(missing, `glyphs of ${family} missing from its font file`).toEqual([]);
  }
  expect(app.pageErrors()).toEqual([]);
});
