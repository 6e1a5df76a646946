import { playlistActivity } from "../../content/GeneratedContent";
import { closeDrawerAndOpenActivity } from "./closeDrawerAndOpenActivity";

describe("closeDrawerAndOpenActivity", () => {
  it("closes the drawer first, then opens the activity and completes when that returns", async () => {
    const steps: string[] = [];
    const navigator = { pushNamed: () => steps.push("push") };
    const service = {
      openActivity: async (activity: unknown, nav: unknown) => {
        steps.push("open");
        expect(activity).toBe(playlistActivity(1));
        expect(nav).toBe(navigator);
      },
    };
    await closeDrawerAndOpenActivity(service, playlistActivity(1), navigator, () =>
      steps.push("close"),
    );
    expect(steps).toEqual(["close", "open"]);
  });
});
