/*
 * Renders a real navigator with a toolbar page and opens the "Set as..." choices through the
 * overflow menu, checking that they stack on top of it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { FakeHistory } from "../../platform/history/fake";
import { createNavigatorKey } from "../../toolkit/NavigatorController";
import { AppNavigator } from "../../toolkit/AppNavigator";
import { AboutAction, SearchAction, useActionContext } from "../../navigation/AppBarAction";
import { buildAppBarActions } from "../../navigation/buildAppBarActions";
import { NamedAction } from "../../test/testHarness";
import type { SnackBarHost } from "../view/SnackBarHost";
import { SetAsMenuAction } from "./SetAsMenuAction";

/**
 * An empty playlist is enough, since the test opens the choices but never picks one.
 */
const setAs = new SetAsMenuAction(
  { notification: true, alarm: true },
  {
    model: { state: { isActive: false, tracks: [], queue: [], currentIndex: 0, selectedIndex: 0 } },
    snackBars: { show() {} } as unknown as SnackBarHost,
    isMounted: () => true,
  },
);

function Bar() {
  // `setAs` stands last of four, and the test expects to find it behind "More options".
  const actions = [SearchAction, AboutAction, new NamedAction("x"), setAs];
  return <div role="toolbar">{buildAppBarActions(useActionContext(), actions)}</div>;
}

describe("SetAsMenuAction", () => {
  it("chosen in the overflow menu, opens its choices at its entry over that menu", async () => {
    const key = createNavigatorKey();
    render(
      <AppNavigator
        history={new FakeHistory()}
        navigatorKey={key}
        initialRoute="/page"
        routes={new Map([["/page", () => <Bar />]])}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "More options" }));
    // Awaiting an async `act` lets promise work started by the tap settle before the choices are
    // looked up.
    await act(async () => fireEvent.click(screen.getByRole("menuitem", { name: "Set as..." })));
    expect(screen.getByRole("menuitem", { name: "Set as alarm" })).toBeInTheDocument();
    // Three routes: the page, the overflow menu still open beneath, and the choices.
    expect(key.current!.routeStack).toHaveLength(3);
  });
});
