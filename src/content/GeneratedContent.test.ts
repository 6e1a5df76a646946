import { AboutRouteBinding } from "../model/AboutRouteBinding";
import { AudioPlayerRouteBinding } from "../model/AudioPlayerRouteBinding";
import { DashboardRouteBinding } from "../model/DashboardRouteBinding";
import * as content from "./GeneratedContent";

describe("generated content roots", () => {
  it("builds each value once and shares the activity objects", () => {
    const bindings = content.routeBindings();
    expect(content.routeBindings()).toBe(bindings);
    expect(bindings.at(-2)).toBeInstanceOf(DashboardRouteBinding);
    expect(bindings.at(-1)).toBeInstanceOf(AboutRouteBinding);
    const players = bindings.filter((b) => b instanceof AudioPlayerRouteBinding);
    expect(players.length).toBeGreaterThan(0);
    for (const b of players) expect(b.activity.route).toMatch(/^\/audioplayeronline_\d{10}_[0-9a-f]{10}$/);
    expect(content.appDrawer().entries).toContain(players[0].activity);
  });

  it("keys every player tile by the dashboard route", () => {
    const dashboard = content.routeBindings().find((b) => b instanceof DashboardRouteBinding)!;
    expect(dashboard.activity.route).toBe("/dashboard_1625941479_c45faa5fd3");
    for (const b of content.routeBindings().filter((x) => x instanceof AudioPlayerRouteBinding)) {
      expect(b.tileForDashboard(dashboard.activity.route)).toBeDefined();
    }
  });
});
