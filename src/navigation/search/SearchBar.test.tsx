/*
 * Drives the search bar through a real navigator with a fake history, from the app-bar button to
 * the queries the host receives. Each test calls `setup`, which puts the page with the bar on top
 * of a home page, then acts as a user and checks the recorded queries, the model's state, the
 * focus and the route stack.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { installFakePlatform } from "../../platform/fake";
import { FakeHistory } from "../../platform/history/fake";
import { createNavigatorKey } from "../../toolkit/NavigatorController";
import { AppNavigator } from "../../toolkit/AppNavigator";
import { SearchAction, useActionContext } from "../AppBarAction";
import { buildAppBarActions } from "../buildAppBarActions";
import { SearchBar } from "./SearchBar";
import { SearchBarVisible } from "./SearchBarModel";
import { createSearchBarModel, SearchBarScope } from "./SearchBarScope";

/**
 * A component of its own, so that `useActionContext` runs below the scope's provider and the
 * button reaches the same model as the bar.
 */
function SearchButton() {
  return buildAppBarActions(useActionContext(), [SearchAction]);
}

/**
 * `queries` records what the bar hands on, in order. The navigator and the model are returned as
 * functions because neither exists until the tree has rendered.
 */
function setup() {
  installFakePlatform();
  const queries: string[] = [];
  const key = createNavigatorKey();
  const history = new FakeHistory();
  let model: ReturnType<typeof createSearchBarModel> | undefined;
  // Keeps hold of the model the provider creates, so a test can read its state from outside the
  // tree.
  const create = () => (model = createSearchBarModel());
  render(
    <AppNavigator
      history={history}
      navigatorKey={key}
      initialRoute="/home"
      routes={
        new Map([
          ["/home", () => <p>home</p>],
          [
            "/page",
            () => (
              <SearchBarScope.Provider create={create}>
                <SearchButton />
                <SearchBar onQueryChanged={(q) => queries.push(q)} height={56} />
              </SearchBarScope.Provider>
            ),
          ],
        ])
      }
    />,
  );
  // Pushed over `/home`, so a back press that isn't consumed has a page to leave.
  act(() => void key.current!.pushNamed("/page"));
  return { queries, history, navigator: () => key.current!, model: () => model! };
}

// Found also while the bar is shut (and hidden).
const field = () => screen.getByPlaceholderText<HTMLInputElement>("Search");

/**
 * A string name must match in full, so this finds neither "Run search" nor "Close search".
 */
async function openBar(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole("button", { name: "Search" }));
}

describe("SearchBar", () => {
  it("opens with the focus in the field and hands every edit on", async () => {
    const user = userEvent.setup();
    const { queries, model } = setup();
    await openBar(user);
    expect(model().state).toBeInstanceOf(SearchBarVisible);
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute("placeholder", "Search");
    await user.type(field(), "abc");
    expect(queries).toEqual(["a", "ab", "abc"]);
  });

  it("the search icon runs the query once more, then the close sends the empty query", async () => {
    const user = userEvent.setup();
    const { queries, model } = setup();
    await openBar(user);
    await user.type(field(), "abc");
    // Emptied in place: the bar's callback keeps pushing to this same array, and only what follows
    // the typing is to be checked.
    queries.length = 0;
    await user.click(screen.getByRole("button", { name: "Run search" }));
    // "abc" comes from the icon, and the empty query from the field being cleared as the bar
    // closes.
    expect(queries).toEqual(["abc", ""]);
    expect(field()).toHaveValue("");
    expect(model().state).not.toBeInstanceOf(SearchBarVisible);
  });

  it("the back icon sends the empty query, and the close sends it again", async () => {
    const user = userEvent.setup();
    const { queries } = setup();
    await openBar(user);
    await user.type(field(), "abc");
    queries.length = 0;
    await user.click(screen.getByRole("button", { name: "Close search" }));
    expect(queries).toEqual(["", ""]);
    expect(field()).toHaveValue("");
  });

  it("the back key closes an open bar and leaves the page where it is", async () => {
    const user = userEvent.setup();
    const { queries, history, navigator, model } = setup();
    await openBar(user);
    await user.type(field(), "abc");
    queries.length = 0;
    // The bar's back handler is active while it is open and reports the press as handled, so the
    // route stack keeps both pages.
    await act(async () => history.pressBack());
    expect(model().state).not.toBeInstanceOf(SearchBarVisible);
    expect(queries).toEqual([""]);
    expect(field()).toHaveValue("");
    expect(field()).not.toHaveFocus();
    expect(navigator().routeStack.map((r) => r.name)).toEqual(["/home", "/page"]);

    // With the bar shut its handler is off, and the same key now pops the page.
    await act(async () => history.pressBack());
    expect(navigator().routeStack.map((r) => r.name)).toEqual(["/home"]);
  });

  it("opening an open bar keeps it open and takes the focus back", async () => {
    const user = userEvent.setup();
    const { model } = setup();
    await openBar(user);
    // Blurring drops the focus request the first opening made, so the focus can only return
    // through a new one.
    act(() => field().blur());
    await openBar(user);
    expect(model().state).toBeInstanceOf(SearchBarVisible);
    expect(field()).toHaveFocus();
  });

  it("slides from zero width to full width and back", async () => {
    const user = userEvent.setup();
    setup();
    // Looked up afresh on each call. The inline width is the slide's target, so the checks don't
    // wait for the 400 ms transition.
    const slide = () => document.querySelector<HTMLElement>("[data-slide-visible]")!;
    expect(slide().style.width).toBe("0%");
    await openBar(user);
    expect(slide().style.width).toBe("100%");
    expect(slide().style.transition).toContain("400ms");
    fireEvent.click(screen.getByRole("button", { name: "Close search" }));
    // The close is handled asynchronously; this lets it settle and React render before the width
    // is read.
    await act(async () => {});
    expect(slide().style.width).toBe("0%");
  });
});
