import { test as base, expect, type Page } from "@playwright/test";

/** The app's test hooks (see src/test/e2e/installE2eHooks.tsx), reached from the page. */
interface Hooks {
  openActivity(route: string): void;
  showDialog(): void;
  routes(): { name: string | null; isPage: boolean }[];
  routeNames(): string[];
  holdNavigations(): void;
  releaseNavigations(): void;
  interceptors(): string[];
}

/** How the ads stand-in answers (see the build setting VITE_ADS_TEST_MODE). */
export type AdsTestMode = "fill" | "no-fill" | "fail-show" | "slow-start";

export interface OpenAppOptions {
  /**
   * The ads stand-in's mode for this page. Default "no-fill", so that no
   * interstitial stands between a test's tap and its page.
   */
  adsTestMode?: AdsTestMode;
  /** A device that has never answered the consent form (default: answered). */
  freshConsent?: boolean;
  /** Runs before the page loads, after the catch-all answer: routes set here take precedence. */
  beforeLoad?: (page: Page) => Promise<unknown>;
  /** Do not wait for the dashboard (a test that watches the start itself). */
  noWait?: boolean;
  /** When the page's loading counts as done (default "load"); "commit" for a test that holds its script back. */
  waitUntil?: "load" | "commit";
}

declare global {
  interface Window {
    __velmoraE2E: Partial<Hooks> & { adsTestMode?: AdsTestMode };
    __orientationCalls: string[];
  }
}

export interface App {
  page: Page;
  /** Developer-log lines the app has written so far. */
  developerLog(): string[];
  /** Uncaught errors of the page so far. */
  pageErrors(): string[];
  /** The "to" of every "v3-navigation" event logged so far. */
  navigations(): string[];
  /** Orientation lock and unlock calls, in order ("lock portrait", "unlock"). */
  orientationCalls(): Promise<string[]>;
  routes(): Promise<{ name: string | null; isPage: boolean }[]>;
  routeNames(): Promise<string[]>;
  openActivity(route: string): Promise<void>;
  showDialog(): Promise<void>;
  /** Keeps every navigation at the interceptors (a slow interstitial) until released. */
  holdNavigations(): Promise<void>;
  releaseNavigations(): Promise<void>;
  interceptors(): Promise<string[]>;
  /** The analytics events of this name logged so far, with their parameters. */
  events(name: string): Record<string, string>[];
  /** Lines printed to the console so far. */
  consoleLines(): string[];
}

export type OpenOptions = OpenAppOptions;

/**
 * Opens the served app at `path` with the test hooks in place, orientation
 * requests recorded, and every request to another host answered locally.
 */
export async function openApp(page: Page, path = "/", options: OpenAppOptions = {}): Promise<App> {
  const devLines: string[] = [];
  const printed: string[] = [];
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "debug") devLines.push(message.text());
    else if (message.type() === "log") printed.push(message.text());
  });

  await page.addInitScript(
    ({ mode, fresh }) => {
      window.__velmoraE2E = { adsTestMode: mode };
      if (fresh) return;
      try {
        localStorage.setItem("velmora.consentStatus", "obtained");
      } catch {
        // A frame without storage (about:blank, a web view's sandboxed page) has no consent to keep.
      }
    },
    { mode: options.adsTestMode ?? "no-fill", fresh: options.freshConsent ?? false },
  );
  await page.addInitScript(() => {
    const calls: string[] = [];
    window.__orientationCalls = calls;
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (o: string) => Promise<void>;
    };
    const lock = orientation.lock?.bind(orientation);
    const unlock = orientation.unlock.bind(orientation);
    orientation.lock = (o: string) => {
      calls.push(`lock ${o}`);
      return lock ? lock(o) : Promise.reject(new Error("no lock"));
    };
    orientation.unlock = () => {
      calls.push("unlock");
      unlock();
    };
  });

  // No test reaches the network: the crash-report, hub and terms hosts are answered here.
  await page.route(
    (url) => url.hostname !== "127.0.0.1" && url.hostname !== "localhost",
    (route) =>
      route.fulfill({ status: 200, headers: { "Access-Control-Allow-Origin": "*" }, body: "" }),
  );
  await options.beforeLoad?.(page);

  await page.goto(path, { waitUntil: options.waitUntil });
  if (!options.noWait) {
    await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
    await page.waitForFunction(() => typeof window.__velmoraE2E.routes === "function");
  }

  return {
    page,
    developerLog: () => [...devLines],
    pageErrors: () => [...errors],
    navigations: () =>
      devLines.flatMap((line) => {
        const m = /analytics v3-navigation (\{.*?\})/.exec(line);
        return m ? [(JSON.parse(m[1]) as { to: string }).to] : [];
      }),
    orientationCalls: () => page.evaluate(() => [...window.__orientationCalls]),
    routes: () => page.evaluate(() => window.__velmoraE2E.routes!()),
    routeNames: () => page.evaluate(() => window.__velmoraE2E.routeNames!()),
    openActivity: (route) => page.evaluate((r) => window.__velmoraE2E.openActivity!(r), route),
    showDialog: () => page.evaluate(() => window.__velmoraE2E.showDialog!()),
    holdNavigations: () => page.evaluate(() => window.__velmoraE2E.holdNavigations!()),
    releaseNavigations: () => page.evaluate(() => window.__velmoraE2E.releaseNavigations!()),
    interceptors: () => page.evaluate(() => window.__velmoraE2E.interceptors!()),
    events: (name) =>
      devLines.flatMap((line) => {
        const m = /analytics (\S+) (\{.*?\})/.exec(line);
        return m && m[1] === name ? [JSON.parse(m[2]) as Record<string, string>] : [];
      }),
    consoleLines: () => [...printed],
  };
}

export const test = base;
export { expect };
