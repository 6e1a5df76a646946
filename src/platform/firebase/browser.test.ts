import { deleteApp, getApp } from "@firebase/app";
import { BrowserFirebaseCore } from "./browser";

describe("BrowserFirebaseCore", () => {
  afterEach(async () => {
    try {
      await deleteApp(getApp());
    } catch {
      // no default app was made
    }
  });

  it("initialises the default app with dummy options, offline", async () => {
    await new BrowserFirebaseCore().initializeApp({
      apiKey: "k",
      appId: "1:1:web:1",
      projectId: "p",
    });
    expect(getApp().options.projectId).toBe("p");
  });

  it("throws at once without options, so the launch step can catch it", () => {
    expect(() => new BrowserFirebaseCore().initializeApp()).toThrow();
  });
});
