import { act, screen } from "@testing-library/react";
import { installFakePlatform, type FakePlatform } from "../platform/fake";
import type { CrashReporterOptions } from "../platform/crashReporter";
import { configureCrashReporting, configureCrashScope, crashEventFilter } from "./bootstrapApp";
import type { AppServices } from "./AppServices";
import { launchFailurePrefix, unmountApp } from "./launchApp";
import { main } from "./main";
import { diagnosticPrint } from "../toolkit/outputRoutes";

// The ads start-up is scripted: each test decides when it completes.
const ads = vi.hoisted(() => ({ release: () => {}, fail: (_e: unknown) => {}, calls: 0 }));
vi.mock("../ads/initializeAds", () => ({
  adsInitializationHint: "Exception in ads initialization: ",
  initializeAds: () => {
    ads.calls++;
    return new Promise<void>((resolve, reject) => {
      ads.release = resolve;
      ads.fail = reject;
    });
  },
}));
// The root app's own tests cover it; here only its start matters.
vi.mock("./RootApp", () => ({
  RootApp: ({
    services,
  }: {
    services: { settings: { appTitle: string; initialRoute: string } };
  }) => <h1 data-route={services.settings.initialRoute}>{services.settings.appTitle}</h1>,
}));

const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));
const trackerCount = (services: AppServices) =>
  services.navigationService.interceptors.filter((i) => i === services.firebaseAnalyticsTracker)
    .length;

let fakes: FakePlatform;
let container: HTMLElement;
let run: AppServices | undefined;
beforeEach(() => {
  fakes = installFakePlatform();
  container = document.body.appendChild(document.createElement("div"));
});
afterEach(() => {
  act(() => run && unmountApp(run));
  run = undefined;
  container.remove();
});

/** Starts a fresh run drawing into this test's container. */
async function startRun() {
  run = await main(container);
  return run;
}

async function startAndLaunch() {
  const services = await startRun();
  await act(async () => ads.release());
  await settle();
  return services;
}

describe("start-up order", () => {
  it("bootstraps the reporter around the runner, sets the scope, and draws only after the ads start", async () => {
    const order: string[] = [];
    const reporter = fakes.crashReporter;
    const start = reporter.start.bind(reporter);
    vi.spyOn(reporter, "start").mockImplementation((configure, runner, hooks) => {
      order.push("reporter start");
      return start(configure, () => (order.push("runner"), runner()), hooks);
    });
    vi.spyOn(reporter, "configureScope").mockImplementation(() => void order.push("scope"));

    await startRun();
    order.push("main returned");
    expect(order).toEqual(["reporter start", "runner", "scope", "main returned"]);
    expect(ads.calls).toBe(1);

    await settle();
    expect(screen.queryByRole("heading")).toBeNull(); // nothing drawn while the ads start
    expect(fakes.firebase.calls).toHaveLength(0);
    expect(reporter.options?.dsn).toBeTruthy(); // the reporter is already active

    await act(async () => ads.release());
    await settle();
    expect(screen.getByRole("heading")).toHaveTextContent("Velmora");
    expect(screen.getByRole("heading")).toHaveAttribute(
      "data-route",
      "/dashboard_1625941479_c45faa5fd3",
    );
    expect(fakes.firebase.calls).toHaveLength(1);
    expect(fakes.analytics.named("v3-app-launch")).toEqual([
      expect.objectContaining({
        params: {
          builderVersion: "2.65.3",
          packageName: "comvelorn.brindle.quastoned",
          projectId: expect.stringMatching(/^\d{7}$/),
        },
      }),
    ]);
  });

  it("still draws the interface when the ads start-up fails, and reports the failure", async () => {
    await startRun();
    await act(async () => ads.fail(new Error("consent crashed")));
    await settle();
    expect(screen.getByRole("heading")).toHaveTextContent("Velmora");
    expect(fakes.crashReporter.captures).toHaveLength(1);
  });

  it("silences the diagnostic print and turns it into debug breadcrumbs", async () => {
    await startRun();
    diagnosticPrint("track list loaded");
    expect(fakes.console.printed).toEqual([]);
    expect(fakes.crashReporter.breadcrumbs).toContainEqual(
      expect.objectContaining({ message: "track list loaded", level: "debug" }),
    );
  });
});

describe("crash-reporting options and scope", () => {
  it("fills the options and the scope from the settings", async () => {
    const { settings } = await startRun();
    const options: CrashReporterOptions = {};
    configureCrashReporting(options, settings);
    expect(options).toEqual({
      dsn: fakes.crashReporter.options?.dsn,
      release: "comvelorn.brindle.quastoned+1.0.3+1005@2.65.3",
      beforeSend: crashEventFilter,
      sampleRate: 0.1,
    });
    const calls: string[][] = [];
    configureCrashScope(
      {
        setUser: (id) => calls.push(["user", id]),
        setTag: (k, v) => calls.push([k, v]),
      },
      settings,
    );
    expect(calls).toEqual([
      ["user", expect.stringMatching(/^\d{7}$/)],
      ["builderVersion", "2.65.3"],
      ["appId", "comvelorn.brindle.quastoned"],
      ["appVersion", "1.0.3"],
      ["versionCode", "1005"],
    ]);
  });

  it.each([
    ["a text hint on an event without tags", {}, "/about", { activity: "/about" }],
    [
      "a text hint keeps the other tags",
      { tags: { a: "1" } },
      "/about",
      { a: "1", activity: "/about" },
    ],
    [
      "an object hint changes nothing",
      { tags: { a: "1" } },
      { map: { exception: "x" } },
      { a: "1" },
    ],
    ["no hint changes nothing", {}, undefined, undefined],
  ])("event filter: %s", (_name, event, hint, tags) => {
    const out = crashEventFilter({ ...event }, hint);
    expect(out.tags).toEqual(tags);
  });
});

describe("Firebase start", () => {
  it("appends the analytics tracker once the start succeeds", async () => {
    const services = await startAndLaunch();
    expect(trackerCount(services)).toBe(1);
    expect(fakes.console.devMessages).toEqual([]);
  });

  it("writes two developer-log lines and appends no tracker when the start fails later", async () => {
    fakes.firebase.failure = new Error("no Firebase options");
    const services = await startAndLaunch();
    expect(trackerCount(services)).toBe(0);
    expect(fakes.console.devMessages).toEqual([
      "Firebase init(analytics) failed",
      "Error: no Firebase options",
    ]);
    expect(fakes.crashReporter.captures).toEqual([]);
    expect(screen.getByRole("heading")).toHaveTextContent("Velmora");
  });

  it("captures a start that fails at once, prints it as a diagnostic, and still draws", async () => {
    vi.spyOn(fakes.firebase, "initializeApp").mockImplementation(() => {
      throw new Error("no core");
    });
    await startAndLaunch();
    expect(fakes.crashReporter.captures).toEqual([
      expect.objectContaining({ hint: { map: { [launchFailurePrefix]: "Error: no core" } } }),
    ]);
    expect(fakes.crashReporter.breadcrumbs).toContainEqual(
      expect.objectContaining({ message: launchFailurePrefix + "Error: no core", level: "debug" }),
    );
    expect(fakes.console.printed).toEqual([]);
    expect(screen.getByRole("heading")).toHaveTextContent("Velmora");
  });
});
