import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { FakeHistory } from "../platform/history/fake";
import { createNavigatorKey } from "../toolkit/NavigatorController";
import { AppNavigator } from "../toolkit/AppNavigator";
import { AppBarAction, type ActionContext } from "../model/AppBarAction";
import { AboutAction, SearchAction, useActionContext } from "./AppBarAction";
import { buildAppBarActions, layoutAppBarActions } from "./buildAppBarActions";

class TestAction extends AppBarAction {
  chosenWith: ActionContext[] = [];
  constructor(
    readonly id: string,
    private readonly enabled = true,
  ) {
    super();
  }
  inlineButton() {
    return <button type="button">{this.id} button</button>;
  }
  menuItem() {
    return {
      label: `${this.id} entry`,
      height: 48,
      enabled: this.enabled,
      onSelected: (c: ActionContext) => this.chosenWith.push(c),
    };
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
    ).toEqual(["a0 button", "a1 button", "More options"]);

    fireEvent.click(within(bar).getByRole("button", { name: "More options" }));
    expect(key.current!.routeStack).toHaveLength(2);
    const entries = screen.getAllByRole("menuitem").map((e) => e.textContent);
    expect(entries).toEqual(["a2 entry", "a3 entry"]);

    await act(async () => fireEvent.click(screen.getByRole("menuitem", { name: "a3 entry" })));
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

  it("Search and About show their glyphs inline", () => {
    renderBar([SearchAction, AboutAction]);
    const glyphs = [...screen.getByRole("toolbar").querySelectorAll("[data-code-point]")];
    expect(glyphs.map((g) => g.getAttribute("data-code-point"))).toEqual(["e567", "e33d"]);
    expect(screen.getByRole("button", { name: "Search" })).toBeInTheDocument();
  });
});
