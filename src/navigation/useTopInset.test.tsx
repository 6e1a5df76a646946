/*
 * Renders a small component around the hook and reports probe heights through the fake platform,
 * checking that the shown inset follows them from 0 to 24 to 32.
 */
import { act, render, screen } from "@testing-library/react";
import { installFakePlatform } from "../platform/fake";
import { useTopInset } from "./useTopInset";

function Probe() {
  const { inset, probe, probeStyle } = useTopInset();
  return (
    <div>
      <div data-testid="probe" ref={probe} style={probeStyle} />
      <span data-testid="inset">{inset}</span>
    </div>
  );
}

describe("useTopInset", () => {
  it("is 0 until the probe is laid out, then the probe's height, and follows it", () => {
    const fakes = installFakePlatform();
    const { unmount } = render(<Probe />);
    expect(screen.getByTestId("inset")).toHaveTextContent("0");
    act(() => fakes.elementObserver.reportHeight(screen.getByTestId("probe"), 24));
    expect(screen.getByTestId("inset")).toHaveTextContent("24");
    act(() => fakes.elementObserver.reportHeight(screen.getByTestId("probe"), 32));
    expect(screen.getByTestId("inset")).toHaveTextContent("32");
    // Fetched before the unmount, because the screen no longer holds it afterwards; a height
    // reported for it then must pass without an error.
    const probe = screen.getByTestId("probe");
    unmount();
    fakes.elementObserver.reportHeight(probe, 48);
  });
});
