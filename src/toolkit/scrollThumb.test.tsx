/*
 * Mounts a small scroll view on a fake platform, gives it heights by hand, then reports a resize
 * and reads the thumb back from a data attribute as "top/height".
 */
import { act, render } from "@testing-library/react";
import { useRef } from "react";
import { installFakePlatform } from "../platform/fake";
import { useScrollThumb } from "./scrollThumb";

function ScrollView() {
  const ref = useRef<HTMLDivElement>(null);
  const { thumb } = useScrollThumb(ref);
  return (
    <div ref={ref} data-view data-thumb={thumb ? `${thumb.top}/${thumb.height}` : "none"}>
      <div data-content />
    </div>
  );
}

/** jsdom lays nothing out: the heights a browser would give. */
function layOut(view: HTMLElement, { client, scroll }: { client: number; scroll: number }) {
  Object.defineProperty(view, "clientHeight", { configurable: true, value: client });
  Object.defineProperty(view, "scrollHeight", { configurable: true, value: scroll });
}

describe("useScrollThumb", () => {
  it.each([
    ["the view", "[data-view]"],
    ["its content", "[data-content]"],
  ])("measures again when the platform reports a new height of %s", (_name, observed) => {
    // Goes before the render, since the hook's layout effect takes its observer from the platform
    // on mount.
    const fakes = installFakePlatform();
    const { container } = render(<ScrollView />);
    const view = container.querySelector<HTMLElement>("[data-view]")!;
    expect(view.dataset.thumb).toBe("none");

    layOut(view, { client: 100, scroll: 400 });
    // The 400 reported is not what gets measured: `measure` takes no arguments and reads the
    // view's own heights.
    act(() => fakes.elementObserver.reportHeight(container.querySelector(observed)!, 400));
    // 100 * 100 / 400 = 25, above `minThumb`; unscrolled, so top is 0.
    expect(view.dataset.thumb).toBe("0/25");
  });
});
