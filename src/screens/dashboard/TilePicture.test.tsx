/*
 * Checks when a tile's picture gets its source and when its waits end. The fake element observer
 * decides whether a tile counts as near, and the fake connectivity signals the return online.
 * Counts of waiting elements and listeners show that nothing is left behind after an unmount.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { installFakePlatform } from "../../platform/fake";
import { TilePicture } from "./TilePicture";

describe("TilePicture", () => {
  it("asks for its picture only once its tile is near, lazily and decoded off the main thread", () => {
    const fakes = installFakePlatform();
    // With `holdNear` set, the tile stays far until `bringNear` is called; without it, the source
    // is set right after mounting.
    fakes.elementObserver.holdNear = true;
    const { container, unmount } = render(<TilePicture src="/downloaded_assets/a/tile.jpg" />);
    const img = container.querySelector("img")!;
    expect(img.getAttribute("src")).toBeNull();
    expect(img).toHaveAttribute("loading", "lazy");
    expect(img).toHaveAttribute("decoding", "async");

    act(() => fakes.elementObserver.bringNear(img));
    expect(img).toHaveAttribute("src", "/downloaded_assets/a/tile.jpg");
    unmount();
    expect(fakes.elementObserver.waitingCount).toBe(0);
  });

  it("stops waiting when it goes before its tile came near", () => {
    const fakes = installFakePlatform();
    fakes.elementObserver.holdNear = true;
    const { unmount } = render(<TilePicture src="/x.jpg" />);
    expect(fakes.elementObserver.waitingCount).toBe(1);
    unmount();
    expect(fakes.elementObserver.waitingCount).toBe(0);
  });

  it("after a failed load (offline) asks again only once its tile comes near anew", () => {
    const fakes = installFakePlatform();
    const { container } = render(<TilePicture src="/t.jpg" />);
    const img = container.querySelector("img")!;
    expect(img).toHaveAttribute("src", "/t.jpg");

    fireEvent.error(img);
    expect(img.getAttribute("src")).toBeNull();
    // The retry waits although `holdNear` is off, because after an error the picture watches with
    // `afterLeaving`.
    expect(fakes.elementObserver.waitingCount).toBe(1);
    act(() => fakes.elementObserver.bringNear(img));
    expect(img).toHaveAttribute("src", "/t.jpg");
  });

  it.each([
    // whether the tile is near when the phone comes back online
    ["near", true],
    ["far", false],
  ])("after a failed load, back online: a %s tile asks again, once it is near", (_, near) => {
    const fakes = installFakePlatform();
    const { container, unmount } = render(<TilePicture src="/t.jpg" />);
    const img = container.querySelector("img")!;
    fireEvent.error(img);
    expect(fakes.connectivity.listenerCount).toBe(1);

    // Set before going online, as that starts a fresh watch: a near tile gets its source at once,
    // a far one only at `bringNear`.
    fakes.elementObserver.holdNear = !near;
    act(() => fakes.connectivity.goOnline());
    expect(img.getAttribute("src")).toBe(near ? "/t.jpg" : null);
    expect(fakes.connectivity.listenerCount).toBe(0);
    act(() => fakes.elementObserver.bringNear(img));
    expect(img).toHaveAttribute("src", "/t.jpg");

    // Failing again waits for the next time online; going stops the wait.
    fireEvent.error(img);
    // The first listener removed itself when it fired, so this one comes from the second error.
    expect(fakes.connectivity.listenerCount).toBe(1);
    unmount();
    expect(fakes.connectivity.listenerCount).toBe(0);
    expect(fakes.elementObserver.waitingCount).toBe(0);
  });
});
