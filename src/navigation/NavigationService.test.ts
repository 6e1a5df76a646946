import { beforeEach, describe, expect, it } from "vitest";
import { installFakePlatform, type FakePlatform } from "../platform/fake";
import { routeBindings } from "../content/GeneratedContent";
import type { Activity } from "../model/Activity";
import { AudioPlayerActivity } from "../model/AudioPlayerActivity";
import { DashboardActivity } from "../model/DashboardActivity";
import { AboutActivity } from "../model/AboutActivity";
import { NavigationService } from "./NavigationService";
import type { NavigationContinuation, NavigationInterceptor } from "../model/NavigationInterceptor";
import { kindTypeName } from "./kindTypeName";

const activities = () => routeBindings().map((b) => b.activity);
const player = () => activities().find((a) => a instanceof AudioPlayerActivity)!;
const dashboard = () => activities().find((a) => a instanceof DashboardActivity)!;

type Script = "false" | "takeOver" | "throw";

/** An interceptor that answers as scripted and keeps the continuation it is given. */
class Scripted implements NavigationInterceptor {
  kept: NavigationContinuation | undefined;
  constructor(
    readonly name: string,
    private readonly script: Script,
    private readonly log: string[],
  ) {}
  async intercept(_target: Activity, proceed: NavigationContinuation) {
    this.log.push(`intercept ${this.name}`);
    this.kept = proceed;
    if (this.script === "throw") throw new Error(`${this.name} failed`);
    return this.script === "takeOver";
  }
  onNavigated() {
    this.log.push(`navigated ${this.name}`);
  }
}

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

const hints = () => fakes.crashReporter.captures.map((c) => (c.hint as { map: object }).map);

describe("NavigationService.navigate", () => {
  const cases: { name: string; scripts: Script[]; heldBy?: number; failures: number }[] = [
    { name: "no interceptors", scripts: [], failures: 0 },
    { name: "several answering false", scripts: ["false", "false", "false"], failures: 0 },
    { name: "one taking over", scripts: ["takeOver", "false", "false"], heldBy: 0, failures: 0 },
    { name: "one throwing", scripts: ["false", "throw", "false"], failures: 1 },
    {
      name: "take-over then throw",
      scripts: ["takeOver", "throw", "false"],
      heldBy: 0,
      failures: 1,
    },
  ];

  it.each(cases)("$name", async ({ scripts, heldBy, failures }) => {
    const log: string[] = [];
    const service = new NavigationService();
    const interceptors = scripts.map((s, i) => new Scripted(`i${i}`, s, log));
    interceptors.forEach((i) => service.addInterceptor(i));

    await service.navigate(dashboard(), () => void log.push("step"));

    // Every interceptor is asked, in order, even after one throws.
    expect(log.slice(0, scripts.length)).toEqual(interceptors.map((i) => `intercept ${i.name}`));
    expect(hints()).toEqual(
      Array(failures).fill({ exception: "Error when navigating to dashboard_activity" }),
    );
    const reported = [...interceptors.map((i) => `navigated ${i.name}`), "step"];
    if (heldBy === undefined) {
      expect(log.slice(scripts.length)).toEqual(reported);
    } else {
      // Held: nothing is logged or taken until the holder runs the continuation.
      expect(log.slice(scripts.length)).toEqual([]);
      expect(fakes.analytics.named("v3-navigation")).toEqual([]);
      await interceptors[heldBy].kept!();
      await interceptors[heldBy].kept!(); // a second run is ignored
      expect(log.slice(scripts.length)).toEqual(reported);
    }
    expect(fakes.analytics.named("v3-navigation").map((e) => e.params)).toEqual([
      { to: "DashboardActivity" },
    ]);
  });

  it("runs the continuation once when another interceptor also calls it", async () => {
    const log: string[] = [];
    const service = new NavigationService();
    const holder = new Scripted("ad", "takeOver", log);
    const eager = new Scripted("eager", "false", log);
    service.addInterceptor(holder);
    service.addInterceptor(eager);
    await service.navigate(player(), () => void log.push("step"));
    await eager.kept!();
    await holder.kept!();
    expect(log.filter((l) => l === "step")).toHaveLength(1);
  });

  it("walks the interceptors registered when it starts; one appended meanwhile waits for the next navigation", async () => {
    const log: string[] = [];
    const service = new NavigationService();
    const late = new Scripted("late", "false", log);
    service.addInterceptor({
      async intercept() {
        service.addInterceptor(late);
        return false;
      },
      onNavigated: () => log.push("navigated first"),
    });
    await service.navigate(player(), () => void log.push("step"));
    expect(log).toEqual(["navigated first", "step"]);
    expect(fakes.crashReporter.captures).toEqual([]);
    await service.navigate(player(), () => void log.push("step"));
    expect(log.slice(2)).toEqual(["intercept late", "navigated first", "navigated late", "step"]);
  });

  it("takes the step once and reports the failure when an onNavigated or the step throws", async () => {
    const service = new NavigationService();
    let steps = 0;
    service.addInterceptor({
      intercept: async () => false,
      onNavigated: () => {
        throw new Error("tracker broke");
      },
    });
    await service.navigate(player(), () => void steps++);
    expect(steps).toBe(1);

    await service.navigate(player(), () => {
      steps++;
      throw new Error("push broke");
    });
    expect(steps).toBe(2);
    expect(hints()).toEqual([
      { exception: "Error when navigating to audio_player_activity" },
      { exception: "Error when navigating to audio_player_activity" },
      { exception: "Error when navigating to audio_player_activity" },
    ]);
    expect(fakes.crashReporter.captures.map((c) => (c.error as Error).message)).toEqual([
      "tracker broke",
      "tracker broke",
      "push broke",
    ]);
  });
});

describe("NavigationService.openActivity", () => {
  it("returns at once and pushes the activity's route once the interceptors let it", async () => {
    const service = new NavigationService();
    let release: NavigationContinuation | undefined;
    service.addInterceptor({
      intercept: async (_t, proceed) => ((release = proceed), true),
      onNavigated: () => {},
    });
    const pushed: string[] = [];
    await service.openActivity(player(), { pushNamed: (name) => pushed.push(name) });
    await Promise.resolve();
    expect(pushed).toEqual([]);
    await release!();
    expect(pushed).toEqual([player().route]);
  });

  it("ignores further opens from a page until its open has taken its step", async () => {
    const service = new NavigationService();
    const held: NavigationContinuation[] = [];
    service.addInterceptor({
      intercept: async (_t, proceed) => (held.push(proceed), true),
      onNavigated: () => {},
    });
    const pushed: string[] = [];
    const fromPage = (top: object) => ({
      top,
      pushNamed: (name: string) => pushed.push(top + name),
    });
    const dashboardPage = { toString: () => "dashboard:" };
    const otherPage = { toString: () => "other:" };
    const [a, b] = [player(), activities().filter((x) => x instanceof AudioPlayerActivity)[1]];

    // A double tap, and a key press while an interstitial holds the first open.
    await service.openActivity(a, fromPage(dashboardPage));
    await service.openActivity(b, fromPage(dashboardPage));
    await Promise.resolve();
    await service.openActivity(b, fromPage(dashboardPage));
    // Another page is not held back.
    await service.openActivity(b, fromPage(otherPage));
    await Promise.resolve();
    expect(held).toHaveLength(2);

    await held[0]();
    await held[1]();
    expect(pushed).toEqual([`dashboard:${a.route}`, `other:${b.route}`]);
    // Back on the page after its step (even a failed one), the next open goes.
    await service.openActivity(b, {
      top: dashboardPage,
      pushNamed: () => {
        throw new Error("push broke");
      },
    });
    await Promise.resolve();
    await held[2]();
    await service.openActivity(a, fromPage(dashboardPage));
    await Promise.resolve();
    await held[3]();
    expect(pushed).toEqual([`dashboard:${a.route}`, `other:${b.route}`, `dashboard:${a.route}`]);
  });
});

describe("kindTypeName", () => {
  it("is a fixed text per kind", () => {
    const byKind = (k: abstract new (...a: never[]) => Activity) =>
      kindTypeName(activities().find((a) => a instanceof k)!);
    expect([byKind(AudioPlayerActivity), byKind(DashboardActivity), byKind(AboutActivity)]).toEqual(
      ["AudioPlayerActivity", "DashboardActivity", "AboutActivity"],
    );
  });
});
