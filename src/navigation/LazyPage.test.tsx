import { act, render, screen } from "@testing-library/react";
import { LazyPage } from "./LazyPage";

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A page whose every fetch waits until the test answers it. */
function controlledPage(options?: { quiet?: boolean }) {
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  const page = new LazyPage<{ name: string }>(
    () =>
      new Promise((resolve, reject) =>
        fetches.push({
          resolve: () => resolve(Greeting),
          reject: () => reject(new Error("offline")),
        }),
      ),
    options,
  );
  return { page, fetches };
}

describe("LazyPage", () => {
  it("shows a plain frame while its code is fetched, then the page", async () => {
    const { page, fetches } = controlledPage();
    const { container } = render(page.render({ name: "Ada" }));
    expect(container.querySelector("[data-page-loading]")).not.toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
    await act(async () => fetches[0].resolve());
    expect(screen.getByText("Hello Ada")).toBeInTheDocument();
    expect(container.querySelector("[data-page-loading]")).toBeNull();
  });

  it("fetches once, and a preloaded page is built at once, as a plain element of the page", async () => {
    const { page, fetches } = controlledPage();
    const first = page.preload();
    expect(page.preload()).toBe(first);
    fetches[0].resolve();
    await first;
    expect(fetches).toHaveLength(1);
    const element = page.render({ name: "Ada" });
    expect(element.type).toBe(Greeting);
    render(element);
    expect(screen.getByText("Hello Ada")).toBeInTheDocument();
  });

  it("after a failed fetch says so with Try again, which fetches anew", async () => {
    const { page, fetches } = controlledPage();
    await act(async () => {
      const failed = page.preload();
      fetches[0].reject();
      await failed;
    });
    render(page.render({ name: "Ada" }));
    // Opening the page after a failed preload tries again by itself.
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].reject());
    expect(screen.getByRole("alert")).toHaveTextContent("Network error");

    await act(async () => screen.getByRole("button", { name: "Try again" }).click());
    expect(fetches).toHaveLength(3);
    expect(screen.queryByRole("alert")).toBeNull();
    await act(async () => fetches[2].resolve());
    expect(screen.getByText("Hello Ada")).toBeInTheDocument();
  });

  it("a quiet part draws nothing while fetched or after a failed fetch, and its next build fetches anew", async () => {
    const { page, fetches } = controlledPage({ quiet: true });
    const first = render(<div data-testid="host">{page.render({ name: "Ada" })}</div>);
    expect(screen.getByTestId("host")).toBeEmptyDOMElement();
    await act(async () => fetches[0].reject());
    expect(screen.getByTestId("host")).toBeEmptyDOMElement();
    expect(screen.queryByRole("alert")).toBeNull();
    first.unmount();

    render(page.render({ name: "Ada" }));
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve());
    expect(screen.getByText("Hello Ada")).toBeInTheDocument();
  });
});
