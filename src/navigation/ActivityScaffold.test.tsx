import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AboutActivity } from "../model/AboutActivity";
import type { Activity } from "../model/Activity";
import { IconData } from "../model/IconData";
import { SearchType } from "../model/SearchType";
import { SearchModel } from "./search/SearchModel";
import { SearchInitial } from "./search/SearchState";
import { playerActivity, playerBinding } from "../test/activityFixtures";
import { ActivityScaffold } from "./ActivityScaffold";
import type { AppBarAction } from "../model/AppBarAction";
import { runSearch } from "./runSearch";
import { NamedAction, renderRoutes, testSettings } from "../test/testHarness";

const players = [1, 2, 3].map((n) => playerActivity(n));
const bindings = players.map((p) => playerBinding(p));

function about(over: { route?: string; actions?: AppBarAction[] } = {}) {
  return new AboutActivity({
    route: over.route ?? "/about",
    icon: new IconData(0xf129, "FontAwesome5_Solid"),
    title: "About",
    searchType: SearchType.none,
    tags: [],
    navigationType: "null",
    showBanner: false,
    showInterstitialOnOpen: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    publisherName: "p",
    developerPageUrl: "https://builder.example/hub/x/",
    welcomeText: "w",
    termsUrl: "https://publisher.example/terms.txt",
    aboutActions: over.actions ?? [],
  });
}

function renderPage(activity: Activity, { below = false } = {}) {
  const routes = new Map([
    ["/home", () => <p>home</p>],
    ["/about", () => <p>about page</p>],
    [activity.route, () => <ActivityScaffold activity={activity} body={<p>page body</p>} />],
  ]);
  const harness = renderRoutes(testSettings(bindings), routes, below ? "/home" : activity.route);
  if (below) act(() => void harness.navigator().pushNamed(activity.route));
  return harness;
}

const bar = () => screen.getByRole("banner");
const barButtons = () =>
  within(bar())
    .queryAllByRole("button")
    .map((b) => b.getAttribute("aria-label") ?? b.textContent);

describe("ActivityScaffold", () => {
  it.each([
    [
      "a player with one page action",
      ["Set as...", "About"],
      playerActivity(1, { actions: [new NamedAction("Set as...")] }),
    ],
    [
      "a searching page with two page actions",
      ["Search", "x", "More options"],
      playerActivity(1, {
        searchType: SearchType.activityTags,
        actions: [new NamedAction("x"), new NamedAction("y")],
      }),
    ],
    ["the about page", [], about()],
    ["a page built from the about record", ["z"], about({ actions: [new NamedAction("z")] })],
  ])("%s shows the actions %j", (_name, buttons, activity) => {
    renderPage(activity);
    expect(barButtons()).toEqual(buttons);
  });

  it("labels the page, titles the bar and leaves an empty banner box when the page shows no banner", () => {
    renderPage(playerActivity(1, { title: "Morning talks", showBanner: false }));
    expect(screen.getByRole("main", { name: "Audio player page" })).toBeInTheDocument();
    expect(within(bar()).getByRole("heading", { name: "Morning talks" })).toBeInTheDocument();
    const slot = document.querySelector<HTMLElement>("[data-bottom-bar] > *")!;
    expect(slot.style.height).toBe("0px");
    expect(slot.style.width).toBe("0px");
  });

  it("without a background picture shows the theme's background colour alone", () => {
    renderPage(playerActivity(1));
    const background = document.querySelector<HTMLElement>("[data-page-background]")!;
    expect(background.style.backgroundColor).toBe("rgb(35, 56, 48)");
    expect(background.style.backgroundImage).toBe("");
  });

  it.each([
    ["none", true, []],
    ["backButton", true, ["Back"]],
    ["null", true, ["Back"]],
    ["backButton", false, []],
  ])(
    "navigation type %j (page above another: %s) gives leading buttons %j",
    (navigationType, below, leading) => {
      renderPage(playerActivity(1, { navigationType }), { below });
      expect(barButtons().filter((b) => b === "Back" || b === "Open navigation menu")).toEqual(
        leading,
      );
    },
  );

  it("the back button goes back", async () => {
    const { navigator } = renderPage(playerActivity(1), { below: true });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    expect(navigator().routeStack.map((r) => r.name)).toEqual(["/home"]);
  });

  it("About pushes the about page", async () => {
    const { navigator } = renderPage(playerActivity(1));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "About" })));
    expect(navigator().top.name).toBe("/about");
  });

  it("a searching page cross-fades from its body to the results and back when the bar closes", async () => {
    const user = userEvent.setup();
    renderPage(playerActivity(9, { searchType: SearchType.activityTags, tags: [] }));
    const first = document.querySelector<HTMLElement>('[data-cross-fade="first"]')!;
    const second = document.querySelector<HTMLElement>('[data-cross-fade="second"]')!;
    expect(first.style.opacity).toBe("1");
    expect(first.style.transition).toContain("200ms linear");

    await user.click(screen.getByRole("button", { name: "Search" }));
    await user.type(screen.getByPlaceholderText("Search"), "Player");
    expect(second.style.opacity).toBe("1");
    expect(first).toHaveAttribute("inert");
    expect(
      within(second)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Playlist 1", "Playlist 2", "Playlist 3"]);

    await user.clear(screen.getByPlaceholderText("Search"));
    await user.type(screen.getByPlaceholderText("Search"), "xyz");
    expect(within(second).getByText("No matches found")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Close search" }));
    expect(first.style.opacity).toBe("1");
    expect(second).toHaveAttribute("inert");
  });
});

describe("runSearch", () => {
  it("does nothing on a page that does not search", async () => {
    const model = new SearchModel();
    runSearch("audio", SearchType.none, model, bindings);
    await Promise.resolve();
    expect(model.state).toBeInstanceOf(SearchInitial);
  });

  it("fails a product search: this app has no source for it", async () => {
    const model = new SearchModel();
    runSearch("audio", SearchType.ecommerce, model, bindings);
    await new Promise((r) => setTimeout(r, 0));
    expect(model.state.constructor.name).toBe("SearchFailure");
  });
});
