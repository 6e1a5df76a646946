import {
  DashboardAppBarDelegate,
  type DashboardAppBarDelegateFields,
} from "./DashboardAppBarDelegate";

const base: DashboardAppBarDelegateFields = {
  toolbarHeight: 56,
  showLeading: true,
  expandedHeight: 56,
  collapsedHeight: 56 + 24,
  topPadding: 24,
  elevation: undefined,
  forceElevated: false,
  titleTextTheme: {},
  actionViews: [],
  title: "Velmora",
  flexibleSpace: null,
  owner: {},
  onQueryChanged: () => {},
};
const delegate = (over: Partial<DashboardAppBarDelegateFields> = {}) =>
  new DashboardAppBarDelegate({ ...base, ...over });

describe("DashboardAppBarDelegate", () => {
  it("keeps its full height and only scrolls away", () => {
    expect(delegate().fullExtent).toBe(80);
    expect(delegate().minExtent).toBe(80);
    expect(delegate().currentExtent(40)).toBe(80);
  });

  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [80, 0],
  ])("at scroll offset %i the toolbar opacity is %s", (offset, opacity) => {
    expect(delegate().toolbarOpacity(offset)).toBe(opacity);
  });

  it.each([
    ["see-through bar, list scrolled", 0, true, false, 0],
    ["see-through bar, content under it", 0, false, true, 0],
    ["opaque bar at rest", undefined, false, false, 0],
    ["opaque bar, list scrolled", undefined, true, false, 4],
    ["opaque bar, content under it", undefined, false, true, 4],
    ["own elevation, list scrolled", 8, true, false, 8],
  ])("%s: elevation %s", (_name, elevation, forceElevated, overlaps, expected) => {
    expect(delegate({ elevation, forceElevated }).effectiveElevation(overlaps)).toBe(expected);
  });

  it("asks for a new drawing only when a compared value changed", () => {
    const first = delegate();
    expect(delegate({ owner: base.owner, actionViews: base.actionViews }).needsRebuild(first)).toBe(
      false,
    );
    expect(delegate({ onQueryChanged: () => {} }).needsRebuild(first)).toBe(false);
    expect(
      delegate({ titleTextTheme: { titleLarge: { inherit: true } } }).needsRebuild(first),
    ).toBe(true);
    expect(delegate({ actionViews: [] }).needsRebuild(first)).toBe(true);
    expect(delegate({ forceElevated: true }).needsRebuild(first)).toBe(true);
    expect(delegate({ topPadding: 0 }).needsRebuild(first)).toBe(true);
  });
});
