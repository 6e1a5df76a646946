import { beforeEach, describe, expect, it } from "vitest";
import { installFakePlatform, type FakePlatform } from "../platform/fake";
import { routeBindings } from "../content/GeneratedContent";
import { AboutActivity } from "../model/AboutActivity";
import { AudioPlayerActivity } from "../model/AudioPlayerActivity";
import { DashboardActivity } from "../model/DashboardActivity";
import { NavigationService } from "../navigation/NavigationService";
import { ActiveAudioPlayerModel } from "../player/playback/ActiveAudioPlayerModel";
import { FakeHistory } from "../platform/history/fake";
import { NavigatorController, overlayRoute, pageRoute } from "../toolkit/NavigatorController";
import { ActivityRouteObserver, routeActivitiesOf } from "./ActivityRouteObserver";
import { CrashReporterNavigationObserver } from "./CrashReporterNavigationObserver";
import { PlayerRouteObserver } from "./PlayerRouteObserver";

const activities = () => routeBindings().map((b) => b.activity);
const dashboard = () => activities().find((a) => a instanceof DashboardActivity)!;
const player = () => activities().find((a) => a instanceof AudioPlayerActivity)!;
const about = () => activities().find((a) => a instanceof AboutActivity)!;

let fakes: FakePlatform;
let service: NavigationService;
let activeModel: ActiveAudioPlayerModel;
let activityObserver: ActivityRouteObserver;
let nav: NavigatorController;
const navigatedTo: string[] = [];

beforeEach(() => {
  fakes = installFakePlatform();
  navigatedTo.length = 0;
  service = new NavigationService();
  service.addInterceptor({
    intercept: async (target) => (navigatedTo.push(target.route), false),
    onNavigated: () => {},
  });
  activeModel = new ActiveAudioPlayerModel();
  activityObserver = new ActivityRouteObserver(service, routeActivitiesOf(routeBindings()));
  nav = new NavigatorController({
    routes: new Map(activities().map((a) => [a.route, () => null])),
    initialRoute: dashboard().route,
    observers: [
      new PlayerRouteObserver(activeModel),
      new CrashReporterNavigationObserver(fakes.crashReporter),
      activityObserver,
    ],
    history: new FakeHistory(),
  });
  nav.attach();
});

const settle = () => new Promise<void>((r) => queueMicrotask(r)).then(() => Promise.resolve());
const portrait = ["portraitUp", "portraitDown"];
const allFour = ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"];

describe("PlayerRouteObserver", () => {
  it("locks player pages to portrait and frees the others, by the name of the route on top", () => {
    void nav.pushNamed(player().route);
    nav.push(overlayRoute(() => null)); // unnamed: no orientation request
    nav.pop();
    nav.pop();
    void nav.pushNamed(about().route);
    expect(fakes.orientation.requests).toEqual([allFour, portrait, portrait, allFour, allFour]);
  });

  it("forgets a stop on the next route change, even one without a name", () => {
    activeModel.emitCopy("stopped");
    nav.push(pageRoute(() => null));
    expect(activeModel.state.activeId).toBe("");
    activeModel.emitCopy(player().route);
    nav.pop();
    expect(activeModel.state.activeId).toBe(player().route);
  });
});

describe("ActivityRouteObserver", () => {
  it("runs the pipeline for the page left on a back, never for a push or a closed dialog", async () => {
    void nav.pushNamed(player().route);
    nav.push(overlayRoute(() => null));
    nav.pop(); // the dialog
    await settle();
    expect(navigatedTo).toEqual([]);

    nav.pop(); // the player page
    await settle();
    expect(navigatedTo).toEqual([player().route]);
    expect(fakes.analytics.named("v3-navigation").map((e) => e.params.to)).toEqual([
      "AudioPlayerActivity",
    ]);
    expect(nav.routeStack).toHaveLength(1); // the step pushes nothing
  });

  it("counts an unnamed page as the last named route", async () => {
    void nav.pushNamed(about().route);
    nav.push(pageRoute(() => null)); // the terms page
    nav.pop();
    await settle();
    expect(navigatedTo).toEqual([about().route]);
    expect(activityObserver.lastRouteName).toBe(about().route);
  });

  it("does nothing for a popped name it does not know", async () => {
    const table = new Map([
      [dashboard().route, () => null],
      ["/elsewhere", () => null],
    ]);
    const lone = new NavigatorController({
      routes: table,
      initialRoute: dashboard().route,
      observers: [activityObserver],
      history: new FakeHistory(),
    });
    void lone.pushNamed("/elsewhere");
    lone.pop();
    await settle();
    expect(navigatedTo).toEqual([]);
  });
});

describe("CrashReporterNavigationObserver", () => {
  it("leaves a navigation breadcrumb per push and pop", () => {
    void nav.pushNamed(player().route);
    nav.pop();
    expect(fakes.crashReporter.breadcrumbs.filter((b) => b.category === "navigation")).toHaveLength(
      3,
    );
  });
});

describe("routeActivitiesOf", () => {
  it("lets a later binding of an equal route win", () => {
    const [first, second] = routeBindings();
    const twin = Object.create(second, {
      activity: { value: { ...second.activity, route: first.activity.route } },
    });
    expect(routeActivitiesOf([first, twin]).get(first.activity.route)).toBe(twin.activity);
  });
});
