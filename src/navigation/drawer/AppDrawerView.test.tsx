import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { useState } from "react";
import { DirectionStyles } from "../../theming/DirectionStyles";
import { toMuiTheme } from "../../theming/toMuiTheme";
import * as content from "../../content/GeneratedContent";
import { NavigationService, NavigationServiceScope } from "../NavigationService";
import { installFakePlatform, type FakePlatform } from "../../platform/fake";
import { AppNavigator } from "../../toolkit/AppNavigator";
import { AppDrawerView } from "./AppDrawerView";

const dashboardRoute = content.dashboardActivity().route;

let direction: "ltr" | "rtl" = "ltr";
let navigation: NavigationService;

function DashboardStandIn() {
  const [open, setOpen] = useState(true);
  return (
    <DirectionStyles direction={direction}>
      <ThemeProvider theme={toMuiTheme(content.dashboardTheme(), direction)}>
        <button type="button" onClick={() => setOpen(true)}>
          open drawer
        </button>
        <AppDrawerView drawer={content.appDrawer()} open={open} onClose={() => setOpen(false)} />
      </ThemeProvider>
    </DirectionStyles>
  );
}

function setup(dir: "ltr" | "rtl" = "ltr") {
  direction = dir;
  const fakes: FakePlatform = installFakePlatform();
  const routes = new Map([
    [dashboardRoute, () => <DashboardStandIn />],
    ["/about", () => <p>about page</p>],
    ...content
      .routeBindings()
      .slice(0, 24)
      .map((b) => [b.activity.route, () => <p>player {b.activity.route}</p>] as const),
  ]);
  navigation = new NavigationService();
  render(
    <NavigationServiceScope.Provider value={navigation}>
      <AppNavigator routes={routes} initialRoute={dashboardRoute} history={fakes.history} />
    </NavigationServiceScope.Provider>,
  );
  return fakes;
}

const panel = () => screen.getByLabelText("Navigation menu");
const entryList = () => screen.getByTestId("drawer-entry-list");
// A row's text without its icon glyph (private-use code points).
const textOf = (el: HTMLElement) => (el.textContent ?? "").replace(/[\ue000-\uf8ff]/g, "");

async function expectClosed() {
  await waitFor(() => expect(screen.queryByLabelText("Navigation menu")).toBeNull());
}

describe("AppDrawerView", () => {
  afterEach(() => vi.restoreAllMocks());

  it("shows the header, the dashboard, a divider, the 24 playlists and About at the foot", () => {
    setup();
    const header = within(panel()).getByRole("banner");
    expect(within(header).getByRole("heading").textContent).toBe("Velmora");
    expect(header).toHaveStyle({ backgroundColor: "rgb(247, 132, 119)" });

    const rows = within(entryList()).getAllByRole("listitem");
    expect(rows).toHaveLength(26);
    expect(textOf(rows[0])).toBe("Velmora");
    expect(within(rows[1]).getByRole("separator")).toBeDefined();
    rows
      .slice(2)
      .forEach((row, i) => expect(textOf(row)).toBe(content.playlistActivity(i + 1).title));
    expect(textOf(rows[25])).toHaveLength(196);

    // About sits below the scrolling list, after the thin line.
    const about = within(panel()).getByRole("button", { name: /About/ });
    expect(entryList().contains(about)).toBe(false);
  });

  it("draws entry icons in the drawer's icon theme and About's in the primary container colour", () => {
    setup();
    const rows = within(entryList()).getAllByRole("listitem");
    const music = rows[2].querySelector<HTMLElement>("[data-code-point]")!;
    expect(music.dataset.codePoint).toBe("f001");
    expect(music).toHaveStyle({
      fontFamily: '"Font Awesome 5 Free"',
      fontWeight: "900",
      color: "rgb(255, 255, 255)",
      fontSize: "20px",
    });
    const grid = rows[0].querySelector<HTMLElement>("[data-code-point]")!;
    expect(grid.dataset.codePoint).toBe("f00a");
    const info = within(panel())
      .getByRole("button", { name: /About/ })
      .querySelector<HTMLElement>("[data-code-point]")!;
    expect(info.dataset.codePoint).toBe("e33d");
    expect(info).toHaveStyle({ color: "rgb(246, 82, 46)" });
  });

  it("closes the drawer and opens a playlist through the navigation service", async () => {
    const fakes = setup();
    const open = vi.spyOn(navigation, "openActivity");
    fireEvent.click(within(entryList()).getByText(content.playlistActivity(3).title));
    expect(open).toHaveBeenCalledWith(content.playlistActivity(3), expect.anything());
    await screen.findByText(`player ${content.playlistActivity(3).route}`);
    expect(fakes.analytics.named("v3-navigation")).toHaveLength(1);
    await expectClosed();
  });

  it("opens the dashboard again on top of itself from its own entry", async () => {
    const fakes = setup();
    fireEvent.click(within(entryList()).getAllByRole("button")[0]);
    await waitFor(() => expect(fakes.analytics.named("v3-navigation")).toHaveLength(1));
    await waitFor(() => {
      const pages = document.querySelectorAll<HTMLElement>('[data-route-kind="page"]');
      expect([...pages].map((p) => p.dataset.routeName)).toEqual([dashboardRoute, dashboardRoute]);
    });
  });

  it("goes to About past the navigation service", async () => {
    const fakes = setup();
    const open = vi.spyOn(navigation, "openActivity");
    fireEvent.click(within(panel()).getByRole("button", { name: /About/ }));
    await screen.findByText("about page");
    expect(open).not.toHaveBeenCalled();
    expect(fakes.analytics.named("v3-navigation")).toHaveLength(0);
  });

  it("closes on the back key without leaving the page", async () => {
    const fakes = setup();
    act(() => fakes.history.pressBack());
    await expectClosed();
    expect(screen.getByText("open drawer")).toBeDefined();
  });

  it("opens again at the scroll position it was closed at", async () => {
    const fakes = setup();
    const list = entryList();
    list.scrollTop = 300;
    fireEvent.scroll(list);
    act(() => fakes.history.pressBack());
    await expectClosed();
    fireEvent.click(screen.getByText("open drawer"));
    expect(entryList()).not.toBe(list);
    expect(entryList().scrollTop).toBe(300);
    expect(content.appDrawer().scrollController.offset).toBe(300);
  });

  it("slides in from the start edge of the page's direction", () => {
    setup("ltr");
    expect(getComputedStyle(panel())).toMatchObject({ left: "0px", right: "auto" });
    cleanup();
    setup("rtl");
    expect(getComputedStyle(panel())).toMatchObject({ right: "0px", left: "auto" });
    expect(panel().getAttribute("dir")).toBe("rtl");
  });
});
