/*
 * Drives the navigator against a fake history and checks the stack, the drawn layers and the
 * history depth after each push, pop and back press. The first group renders the component and
 * reaches its controller through a navigator key, with state changes made inside `act`. The second
 * group runs a bare controller through step sequences that differ in whether a step back has
 * landed before the next push. Both share one route table.
 */
import { describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { FakeHistory } from "../platform/history/fake";
import {
  NavigatorController,
  createNavigatorKey,
  overlayRoute,
  pageRoute,
  type AppRoute,
  type NavigatorObserver,
} from "./NavigatorController";
import { AppNavigator, useBackHandler } from "./AppNavigator";

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/**
 * The handler is registered only while `open` is true, so opening adds a history entry and closing
 * gives it up. It answers true, which keeps the route below from popping on the same back.
 */
function Drawer({ log }: { log: string[] }) {
  const [open, setOpen] = useState(false);
  useBackHandler(() => {
    log.push("drawer closed");
    setOpen(false);
    return true;
  }, open);
  return (
    <button type="button" onClick={() => setOpen(true)}>
      drawer {open ? "open" : "shut"}
    </button>
  );
}

/**
 * Lives outside `setup` because the shared route table closes over it; `setup` empties it so that
 * one test's entries do not reach the next.
 */
const log: string[] = [];
const routes = new Map([
  ["/home", () => <Counter label="home" />],
  ["/player", () => <Counter label="player" />],
  ["/drawer", () => <Drawer log={log} />],
]);

function recorder(): NavigatorObserver & { events: string[] } {
  const events: string[] = [];
  // An unnamed route prints as "-" and a missing previous route as "none", so the initial push
  // reads "push /home over none".
  const show = (r: AppRoute | undefined) =>
    r ? `${r.name ?? "-"}${r.isPage ? "" : "(overlay)"}` : "none";
  return {
    events,
    didPush: (r, p) => events.push(`push ${show(r)} over ${show(p)}`),
    didPop: (r, p) => events.push(`pop ${show(r)} to ${show(p)}`),
  };
}

function setup(initialRoute = "/home") {
  log.length = 0;
  const history = new FakeHistory();
  const observer = recorder();
  const key = createNavigatorKey();
  render(
    <AppNavigator
      routes={routes}
      initialRoute={initialRoute}
      observers={[observer]}
      history={history}
      navigatorKey={key}
    />,
  );
  // The key is filled by an effect, which `render` has already flushed by the time it returns.
  const nav = key.current!;
  return { history, observer, nav };
}

const flush = () => act(async () => {});

describe("AppNavigator", () => {
  it("starts at the initial route and tells observers of named, unnamed and overlay routes", () => {
    const { nav, observer } = setup();
    act(() => {
      nav.pushNamed("/player");
      nav.push(pageRoute(() => <p>terms</p>));
      nav.push(overlayRoute(() => <p>dialog</p>));
    });
    // Each pop is reported with the route that is on top afterwards, so the overlay's pop names
    // the unnamed page.
    act(() => {
      nav.pop();
      nav.pop();
      nav.pop();
    });
    expect(observer.events).toEqual([
      "push /home over none",
      "push /player over /home",
      "push - over /player",
      "push -(overlay) over -",
      "pop -(overlay) to -",
      "pop - to /player",
      "pop /player to /home",
    ]);
    expect(nav.pop()).toBe(false);
    expect(() => nav.pushNamed("/nowhere")).toThrow(/nowhere/);
  });

  it("keeps lower pages mounted and hidden, shows the page under an overlay, resolves pop results", async () => {
    const { nav } = setup();
    // Raises the count to 1, so finding "home 1" later proves the page was not mounted afresh.
    act(() => screen.getByText("home 0").click());
    act(() => void nav.pushNamed("/player"));
    const homeLayer = screen.getByText("home 1").closest("[data-route-kind]") as HTMLElement;
    expect(homeLayer.style.visibility).toBe("hidden");
    // An open panel inside may set visibility back; opacity keeps it from showing through.
    expect(homeLayer.style.opacity).toBe("0");
    expect(homeLayer).toHaveAttribute("inert");

    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = nav.push(overlayRoute(() => <p>dialog</p>));
    });
    // An overlay is not a page, so the player stays the top page and is drawn, but it is no longer
    // the current route and takes no input.
    const playerLayer = screen.getByText("player 0").closest("[data-route-kind]") as HTMLElement;
    expect(playerLayer.style.visibility).toBe("visible");
    expect(playerLayer).toHaveAttribute("inert");

    act(() => void nav.pop("yes"));
    await expect(answer).resolves.toBe("yes");
    act(() => void nav.pop());
    expect(screen.getByText("home 1").closest("[data-route-kind]")).toHaveStyle({
      visibility: "visible",
    });
    expect(screen.queryByText(/player/)).toBeNull();
  });

  it("keeps one history entry per route above the first; the back key pops, a pop steps history back once", async () => {
    const { nav, history, observer } = setup();
    act(() => {
      nav.pushNamed("/player");
      nav.push(overlayRoute(() => <p>menu</p>));
    });
    expect(history.depth).toBe(2);

    // The press itself lowers the depth from 2 to 1, which already fits the two routes left, so no
    // further step back is asked for.
    act(() => history.pressBack());
    expect(nav.routeStack.map((r) => r.name ?? "overlay")).toEqual(["/home", "/player"]);
    expect(history.depth).toBe(1);

    // An in-app pop takes its entry away; that step must not pop a second route.
    act(() => void nav.pushNamed("/drawer"));
    act(() => void nav.pop());
    // Lets the requested step back arrive. The controller takes it as its own and only recounts
    // its entries, leaving `/player` in place.
    await flush();
    expect(nav.routeStack.map((r) => r.name)).toEqual(["/home", "/player"]);
    expect(history.depth).toBe(1);

    act(() => history.pressBack());
    act(() => history.pressBack()); // on the first route: nothing left to pop
    expect(nav.routeStack.map((r) => r.name)).toEqual(["/home"]);
    expect(history.depth).toBe(0);
    // The menu, `/drawer` and `/player` account for the three; the press on the first route adds
    // none.
    expect(observer.events.filter((e) => e.startsWith("pop"))).toHaveLength(3);
  });

  it("gives the back to the top route's active handlers first, and only once per activation", async () => {
    const { nav, history } = setup("/drawer");
    expect(history.depth).toBe(0);
    act(() => screen.getByText("drawer shut").click());
    await flush();
    // An open drawer holds an entry, so the back key reaches it on the first route.
    expect(history.depth).toBe(1);

    // Two entries are now wanted: one for the second route and one for the drawer's handler, which
    // stays registered while its page is covered.
    act(() => void nav.pushNamed("/player"));
    act(() => history.pressBack()); // the player page is on top: it pops, the drawer stays open
    expect(nav.routeStack).toHaveLength(1);
    expect(log).toEqual([]);

    act(() => history.pressBack());
    await flush();
    expect(log).toEqual(["drawer closed"]);
    expect(screen.getByText("drawer shut")).toBeInTheDocument();
    expect(history.depth).toBe(0);
  });

  it("does not draw a covered page's back handlers again when a page is pushed over it or popped", () => {
    let draws = 0;
    function Handler() {
      draws++;
      useBackHandler(() => false);
      return <p>handler</p>;
    }
    const history = new FakeHistory();
    const key = createNavigatorKey();
    const table = new Map([...routes, ["/handler", () => <Handler />]]);
    render(
      <AppNavigator routes={table} initialRoute="/handler" history={history} navigatorKey={key} />,
    );
    // Read after mounting, so only draws caused by the push and pop can change the comparison.
    const before = draws;
    act(() => void key.current!.pushNamed("/player"));
    act(() => void key.current!.pop());
    expect(draws).toBe(before);
  });

  it("asks handlers newest first and stops at the first that consumes", () => {
    const { nav, history } = setup();
    const asked: string[] = [];
    act(() => {
      // The comma expression records the name, then answers with its last value: true consumes the
      // back, false passes it on.
      nav.addBackHandler(() => (asked.push("older"), true));
      nav.addBackHandler(() => (asked.push("newer, declines"), false));
    });
    act(() => void nav.pushNamed("/player"));
    act(() => history.pressBack());
    // Handlers outside every route come before the top route pops.
    expect(asked).toEqual(["newer, declines", "older"]);
    // Two handlers and one extra route held three entries. The press leaves two, matching the
    // consumed handler's loss of its entry, and `/player` stays.
    expect(nav.routeStack).toHaveLength(2);
  });
});

describe("NavigatorController history entries", () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  type Step = (nav: NavigatorController) => unknown;
  const drawerOpen: Step = (nav) => {
    drawerOff = nav.addBackHandler(() => true);
  };
  let drawerOff = () => {};
  // Calls through an arrow so that it uses the function the latest `drawerOpen` stored, not the
  // initial empty one.
  const drawerClosed: Step = () => drawerOff();
  // `void` drops the promise, which settles only when the route pops; returning it would make the
  // step loop wait forever.
  const push: Step = (nav) => void nav.pushNamed("/player");
  const overlay: Step = (nav) => void nav.push(overlayRoute(() => null));
  const pop: Step = (nav) => void nav.pop();
  const settled: Step = () => settle();

  // Each ends with some routes above the first: that many backs pop them all
  // and the next one leaves the app.
  it.each<[string, Step[]]>([
    [
      "a drawer entry: the drawer gives up its back, the page is pushed before that step lands",
      [drawerOpen, settled, drawerClosed, push],
    ],
    [
      "the same with the push after the step has landed",
      [drawerOpen, settled, drawerClosed, settled, push],
    ],
    [
      "a menu entry that pushes: the menu pops, the page is pushed at once",
      [push, overlay, settled, pop, push],
    ],
    ["a dialog closed in-app between two pushes", [push, overlay, pop, push, overlay, pop]],
    [
      "a drawer, a menu and a dialog in a row, each followed by a push",
      [drawerOpen, settled, drawerClosed, push, overlay, pop, push, overlay, settled, pop, push],
    ],
  ])("%s", async (_, steps) => {
    const history = new FakeHistory();
    const nav = new NavigatorController({ routes, initialRoute: "/home", history });
    nav.attach();
    // In the first case the closed drawer leaves one entry too many and a step back starts. The
    // push then adds no entry until that step lands, when the recount from 0 adds the one needed.
    for (const step of steps) {
      // Only `settled` waits: the others follow each other in one task.
      const waiting = step(nav);
      if (waiting instanceof Promise) await waiting;
    }
    await settle();

    const above = nav.routeStack.length - 1;
    // Without a route above the first, the loop below would run no presses and prove nothing.
    expect(above).toBeGreaterThan(0);
    for (let i = 0; i < above; i++) {
      history.pressBack();
      // Each press must be fully handled before the next, or the depth could be read between two
      // steps.
      await settle();
    }
    expect(nav.routeStack).toHaveLength(1);
    // Checked before the final press: an entry too few would have left the app early, while one
    // too many would make the last check fail.
    expect(history.leftApp).toBe(false);
    history.pressBack();
    expect(history.leftApp).toBe(true);
  });
});
