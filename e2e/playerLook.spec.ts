/*
 * Reads computed glyph colours and element boxes from the running player page, so a change of look
 * fails even where the markup stays the same. Both tests enter through openPlaylist and openList.
 * The first keeps colours from earlier states in variables and compares them with later ones, so
 * its steps must stay in order. The second compares row positions with the list's own box.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, openApp, test } from "./appFixture";

/** How the player's controls and track list look, on the sample audio of the app's own server. */

const player = (page: Page) => page.getByRole("main", { name: "Audio player page" }).last();
const button = (page: Page, name: string) =>
  player(page).getByRole("button", { name, exact: true });
const trackList = (page: Page) => player(page).getByTestId("track-list");

/**
 * Measures once, without retrying, so the caller must first wait until the element is shown.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error("not laid out");
  return b;
}

/** The computed colour of a control's glyph: what the listener sees. */
const glyphColor = (page: Page, name: string) =>
  button(page, name)
    .locator("[data-code-point]")
    .evaluate((el) => getComputedStyle(el).color);

/**
 * k counts from 1 while nth counts from 0, so 1 opens the first cell.
 */
async function openPlaylist(page: Page, k: number) {
  await openApp(page);
  await page
    .getByRole("main", { name: "Dashboard page" })
    .locator("[data-grid-cell]")
    .nth(k - 1)
    .click();
  await expect(player(page)).toBeVisible();
}

async function openList(page: Page) {
  await button(page, "Track list").click();
  await expect(trackList(page)).not.toHaveAttribute("aria-hidden", "true");
}

test("repeat on and off, and disabled previous and next, each look different from their other state", async ({
  page,
}) => {
  await openPlaylist(page, 1);
  await expect(button(page, "Repeat")).toBeDisabled();
  await expect(button(page, "Next")).toBeDisabled();
  // Taken before a track is chosen, while both buttons are disabled; the later comparisons rest on
  // these two values.
  const disabled = {
    repeat: await glyphColor(page, "Repeat"),
    next: await glyphColor(page, "Next"),
  };

  await openList(page);
  await trackList(page).locator('[data-row="0"]').click();
  await button(page, "Play").click();
  await expect(button(page, "Pause")).toBeVisible();
  await expect(button(page, "Next")).toBeEnabled();
  await expect(button(page, "Previous")).toBeDisabled();
  const previousOff = await glyphColor(page, "Previous");
  const nextOn = await glyphColor(page, "Next");
  expect(nextOn).not.toBe(disabled.next);
  // With the first row playing, Previous is disabled and must share the colour Next had when it
  // was disabled.
  expect(previousOff).toBe(disabled.next);

  await expect(button(page, "Repeat")).toBeEnabled();
  const repeatOff = await glyphColor(page, "Repeat");
  expect(repeatOff).not.toBe(disabled.repeat);
  // The on-background colour at 70 %.
  expect(repeatOff).toMatch(/^rgba\(\d+, \d+, \d+, 0\.7\)$/);
  await button(page, "Repeat").click();
  await expect(button(page, "Repeat")).toHaveAttribute("aria-pressed", "true");
  const repeatOn = await glyphColor(page, "Repeat");
  expect(repeatOn).not.toBe(repeatOff);
  // A computed colour is written as rgb( only when fully opaque, so this tells the on state from
  // the 70 % one.
  expect(repeatOn).toMatch(/^rgb\(/);
  await button(page, "Repeat").click();
  await expect(button(page, "Repeat")).toHaveAttribute("aria-pressed", "false");
  expect(await glyphColor(page, "Repeat")).toBe(repeatOff);

  await button(page, "Next").click();
  await expect(button(page, "Previous")).toBeEnabled();
  expect(await glyphColor(page, "Previous")).toBe(nextOn);
});

test("the track list opens one row down, on a row boundary: row 2 whole at its top, rows 56 high", async ({
  page,
}) => {
  await openPlaylist(page, 1);
  await openList(page);
  const list = await box(trackList(page));
  const rows = trackList(page).locator("[data-row]");
  const [first, second, third] = [
    await box(rows.nth(0)),
    await box(rows.nth(1)),
    await box(rows.nth(2)),
  ];
  expect(first.height).toBeCloseTo(56, 0);
  expect(third.y - second.y).toBeCloseTo(56, 0);
  expect(second.y).toBeCloseTo(list.y, 0);
  // The first row ends where the list begins, so it lies just above the visible part: its top is
  // about 56 px higher than the list's.
  expect(first.y + first.height).toBeCloseTo(list.y, 0);
  await expect(rows.nth(1)).toBeInViewport({ ratio: 1 });
});
