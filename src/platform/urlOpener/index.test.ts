/*
 * Runs isOpenableUrl over a table of addresses and expected answers; the upper-case scheme passes
 * because the URL parser lower-cases it before the comparison.
 */
import { describe, expect, it } from "vitest";
import { isOpenableUrl } from "./index";

describe("isOpenableUrl", () => {
  it.each([
    ["https://builder.example/hub/0123/", true],
    ["HTTPS://builder.example/", true],
    ["http://builder.example/", false],
    ["javascript:alert(1)", false],
    ["data:text/html,<p>x</p>", false],
    ["file:///etc/passwd", false],
    ["not a url", false],
    ["", false],
  ])("%s: %s", (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });
});
