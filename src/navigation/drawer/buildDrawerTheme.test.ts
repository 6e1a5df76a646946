import { dashboardTheme, playlistTheme } from "../../content/GeneratedContent";
import { buildDrawerTheme } from "./buildDrawerTheme";

describe("buildDrawerTheme", () => {
  const page = dashboardTheme();
  const drawer = buildDrawerTheme(page);

  it("keeps the page's thirteen text styles, its two primary styles and its icon theme", () => {
    for (const [role, style] of Object.entries(page.textTheme)) {
      expect(drawer.textTheme[role as keyof typeof drawer.textTheme]).toBe(style);
    }
    expect(Object.keys(drawer.textTheme)).toHaveLength(13);
    expect(drawer.primaryTextTheme).toEqual({
      headlineSmall: page.primaryTextTheme.headlineSmall,
      titleMedium: page.primaryTextTheme.titleMedium,
    });
    expect(drawer.iconTheme).toBe(page.iconTheme);
  });

  it("draws dividers faint and indented, and leaves the page's app bar and cards behind", () => {
    expect(drawer.dividerTheme).toEqual({ color: 0x3dffffff, thickness: 0.75, indent: 15 });
    expect(drawer.appBarTheme).toBeUndefined();
    expect(drawer.cardTheme).toBeUndefined();
    expect(drawer.colorScheme.primary).toBe(0xfff78477);
    expect(drawer.canvasColor).toBe(0xff233830);
  });

  it("derives the same theme from equal page themes, once per page theme", () => {
    expect(buildDrawerTheme(page)).toBe(drawer);
    expect(buildDrawerTheme(playlistTheme(1))).toEqual(buildDrawerTheme(playlistTheme(2)));
  });
});
