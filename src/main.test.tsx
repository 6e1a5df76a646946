import { screen } from "@testing-library/react";
import { BuildSettingsError } from "./settings/buildSettings";
import { platform } from "./platform/Platform";
import type { FakeConsole } from "./platform/deviceConsole/fake";

// The browser entry over fakes, but with the page's own notice.
vi.mock("./platform/browser", async () => {
  const { createFakePlatform } = await import("./platform/fake");
  const { BrowserPageNotice } = await import("./platform/pageNotice/browser");
  return {
    createBrowserPlatform: () => ({ ...createFakePlatform(), pageNotice: new BrowserPageNotice() }),
  };
});
vi.mock("./app/main", () => ({
  main: () => Promise.reject(new BuildSettingsError("VITE_TERMS_URL", "an https address")),
}));

describe("the browser entry", () => {
  it("shows a plain message in the page when the start fails, and names the cause on the console only", async () => {
    document.body.innerHTML = '<div id="root"></div>';
    await import("./main");

    const notice = await screen.findByRole("alert");
    expect(notice).toHaveTextContent("The app could not start");
    expect(notice).toHaveTextContent("Reload the page to try again.");
    expect(notice.parentElement?.id).toBe("root");
    expect(document.body.textContent).not.toContain("VITE_TERMS_URL");
    expect((platform().console as FakeConsole).printed).toEqual([
      expect.stringMatching(/^Start-up failed: .*VITE_TERMS_URL/),
    ]);
  });
});
