// @vitest-environment node
import { describe, expect, it } from "vitest";
import { pageMarkup, rightToLeftRules } from "./firstScreenMarkup.ts";

describe("the drawn first screen", () => {
  it("mirrors, under a right-to-left page, the rules that have a side, and leaves the others to the left-to-right ones", () => {
    const css = rightToLeftRules({
      a1: ".k-a1{margin-left:4px;color:red;}",
      b2: ".k-b2{color:blue;}",
      c3: "@media (min-width:600px){.k-c3{padding-right:8px;}}",
    });
    expect(css).toContain("html[dir=rtl] .k-a1{margin-right:4px;color:red;}");
    expect(css).toContain("@media (min-width:600px){html[dir=rtl] .k-c3{padding-left:8px;}}");
    expect(css).not.toContain("k-b2");
    // The picture was drawn left to right: it takes the page's direction.
    expect(css).toContain("html[dir=rtl] #root [dir=ltr]{direction:rtl}");
  });

  it("drops the title, makes addresses relative to the page and gives the first screen's pictures their sources", () => {
    const img = '<img data-tile-picture="true" alt=""/>';
    const html = pageMarkup(
      {
        language: "en-US",
        styleKey: "k",
        styles: {},
        html: `<title>Velmora</title><div style="background-image:url(&quot;https://o.invalid/app/x.jpg&quot;)">${img.repeat(12)}</div>`,
      },
      "https://o.invalid",
      "/app/",
    );
    expect(html).not.toContain("<title>");
    expect(html).toContain("url(&quot;/app/x.jpg&quot;)");
    const sources = [...html.matchAll(/<img data-tile-picture="true"( src="([^"]*)")?/g)].map(
      (m) => m[2],
    );
    expect(sources.slice(0, 10).every((s) => s?.startsWith("/app/downloaded_assets/"))).toBe(true);
    expect(sources.slice(10)).toEqual([undefined, undefined]);
  });
});
