import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { FakeHistory } from "../platform/history/fake";
import { createNavigatorKey } from "../toolkit/NavigatorController";
import { AppNavigator } from "../toolkit/AppNavigator";
import type { ActionRunContext, AppBarAction } from "../model/AppBarAction";
import { AboutAction, SearchAction, useActionContext } from "./AppBarAction";
import { buildAppBarActions, layoutAppBarActions } from "./buildAppBarActions";

class TestAction implements AppBarAction {
  readonly label: string;
  readonly glyph = 0xe33d;
  chosenWith: ActionRunContext[] = [];
  constructor(
    readonly id: string,
    readonly opensMenu = false,
  ) {
    this.label = `${id} action`;
  }
  perform(c: ActionRunContext) {
    this.chosenWith.push(c);
  }
}

const actions = (n: number) => Array.from({ length: n }, (_, i) => new TestAction(`a${i}`));

describe("layoutAppBarActions", () => {
  it.each([
    [0, [], []],
    [1, ["a0"], []],
    [2, ["a0", "a1"], []],
    [3, ["a0", "a1", "a2"], []],
    [4, ["a0", "a1"], ["a2", "a3"]],
    [6, ["a0", "a1"], ["a2", "a3", "a4", "a5"]],
  ])("%i actions: inline %j, overflow %j", (n, inline, overflow) => {
    const layout = layoutAppBarActions(actions(n));
    expect(layout.inline.map((a) => a.id)).toEqual(inline);
    expect(layout.overflow.map((a) => a.id)).toEqual(overflow);
  });
});

function Bar({ list }: { list: readonly AppBarAction[] }) {
  const context = useActionContext();
  return <div role="toolbar">{buildAppBarActions(context, list)}</div>;
}

function renderBar(list: readonly AppBarAction[]) {
  const key = createNavigatorKey();
  render(
    <AppNavigator
      history={new FakeHistory()}
      navigatorKey={key}
      initialRoute="/page"
      routes={
        new Map([
          ["/page", () => <Bar list={list} />],
          ["/about", () => <h1>about page</h1>],
        ])
      }
    />,
  );
  return key;
}

describe("buildAppBarActions", () => {
  it("with four actions shows two buttons and a menu of the other two, run with the bar's context", async () => {
    const list = actions(4);
    const key = renderBar(list);
    const bar = screen.getByRole("toolbar");
    expect(
      within(bar)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label") ?? b.textContent),
    ).toEqual(["a0 action", "a1 action", "More options"]);

    fireEvent.click(within(bar).getByRole("button", { name: "More options" }));
    expect(key.current!.routeStack).toHaveLength(2);
    const entries = screen.getAllByRole("menuitem").map((e) => e.textContent);
    expect(entries).toEqual(["a2 action", "a3 action"]);

    await act(async () => fireEvent.click(screen.getByRole("menuitem", { name: "a3 action" })));
    expect(key.current!.routeStack).toHaveLength(1);
    expect(list[3].chosenWith).toHaveLength(1);
    expect(list[3].chosenWith[0].navigator).toBe(key.current);
    expect(list[2].chosenWith).toHaveLength(0);
  });

  it("closes the menu with the back key without choosing", async () => {
    const list = actions(5);
    const key = renderBar(list);
    fireEvent.click(screen.getByRole("button", { name: "More options" }));
    await act(async () => key.current!.back());
    expect(screen.queryByRole("menu")).toBeNull();
    expect(list.flatMap((a) => a.chosenWith)).toEqual([]);
  });

  it("About in the overflow menu pushes the about page directly", async () => {
    const key = renderBar([...actions(3), AboutAction]);
    fireEvent.click(screen.getByRole("button", { name: "More options" }));
    await act(async () => fireEvent.click(screen.getByRole("menuitem", { name: "About" })));
    expect(key.current!.routeStack.map((r) => r.name)).toEqual(["/page", "/about"]);
  });

  it.each([
    ["runs at the overflow button once the menu has closed", false, 1],
    ["opens its own menu at its entry, over the overflow menu", true, 2],
  ])("an action in the overflow menu that %s", async (_name, opensMenu, depth) => {
    const list = [...actions(3), new TestAction("a3", opensMenu)];
    const key = renderBar(list);
    const more = screen.getByRole("button", { name: "More options" });
    fireEvent.click(more);
    const entry = screen.getByRole("menuitem", { name: "a3 action" });
    expect(entry.getAttribute("aria-haspopup")).toBe(opensMenu ? "menu" : null);
    await act(async () => fireEvent.click(entry));
    expect(key.current!.routeStack).toHaveLength(depth);
    expect(list[3].chosenWith.map((c) => c.anchor)).toEqual([opensMenu ? entry : more]);
  });

  it("runs an inline action at its own button; one that opens a menu says so", () => {
    const list = [new TestAction("a0"), new TestAction("a1", true)];
    renderBar(list);
    for (const action of list) {
      const button = screen.getByRole("button", { name: action.label });
      expect(button.getAttribute("aria-haspopup")).toBe(action.opensMenu ? "menu" : null);
      fireEvent.click(button);
      expect(action.chosenWith.map((c) => c.anchor)).toEqual([button]);
    }
  });

  it("Search and About show their glyphs inline", () => {
    renderBar([SearchAction, AboutAction]);
    const glyphs = [...screen.getByRole("toolbar").querySelectorAll("[data-code-point]")];
    expect(glyphs.map((g) => g.getAttribute("data-code-point"))).toEqual(["e567", "e33d"]);
    expect(screen.getByRole("button", { name: "Search" })).toBeInTheDocument();
  });
});
