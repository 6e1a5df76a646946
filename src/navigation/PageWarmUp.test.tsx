import { act, render, screen } from "@testing-library/react";
import { useEffect, useRef } from "react";
import { PageWarmUpHost, PageWarmUps } from "./PageWarmUp";

/** A warm-up view that notes its mounts, and whether each was hidden. */
function warmUpOf(name: string, mounts: string[]) {
  function WarmUp() {
    const ref = useRef<HTMLParagraphElement>(null);
    useEffect(() => void mounts.push(ref.current?.closest("[hidden]") ? name : "shown"), []);
    return <p ref={ref}>Warming {name}</p>;
  }
  return <WarmUp />;
}

describe("PageWarmUps", () => {
  it("draws each view once, hidden, in the first host only, then removes it", async () => {
    const warmUps = new PageWarmUps();
    const mounts: string[] = [];
    const hosts = render(
      <>
        <section data-testid="first">
          <PageWarmUpHost warmUps={warmUps} />
        </section>
        <section data-testid="second">
          <PageWarmUpHost warmUps={warmUps} />
        </section>
      </>,
    );
    await act(async () => {
      warmUps.add(warmUpOf("Ada", mounts));
      warmUps.add(warmUpOf("Bo", mounts));
    });
    expect(mounts).toEqual(["Ada", "Bo"]);
    expect(screen.getByTestId("second")).toBeEmptyDOMElement();
    // Removed once committed, and not drawn again.
    expect(hosts.container.querySelector("[data-page-warm-up]")).toBeNull();
    hosts.rerender(
      <section data-testid="second">
        <PageWarmUpHost warmUps={warmUps} />
      </section>,
    );
    await act(async () => {});
    expect(mounts).toEqual(["Ada", "Bo"]);
  });

  it("keeps a view added while no host is on screen for the next one", async () => {
    const warmUps = new PageWarmUps();
    const mounts: string[] = [];
    render(<PageWarmUpHost warmUps={warmUps} />).unmount();
    await act(async () => warmUps.add(warmUpOf("Ada", mounts)));
    expect(mounts).toEqual([]);
    render(<PageWarmUpHost warmUps={warmUps} />);
    await act(async () => {});
    expect(mounts).toEqual(["Ada"]);
  });
});
