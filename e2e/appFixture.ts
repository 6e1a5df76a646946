import { join, normalize, resolve, sep } from "node:path";
import { test as base, expect, type Page } from "@playwright/test";

const testChunksDir = resolve(import.meta.dirname, "../dist-test");

/** The app's test hooks (see src/test/e2e/installE2eHooks.tsx), reached from the page. */
interface Hooks {
  openActivity(route: string): void;
  showDialog(): void;
  routes(): { name: string | null; isPage: boolean }[];
  routeNames(): string[];
}

declare global {
  interface Window {
    __velmoraE2E: Partial<Hooks>;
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
}

/**
 * Opens the served app at `path` with the test hooks in place, orientation
 * requests recorded, and every request to another host answered locally.
 */
export async function openApp(page: Page, path = "/"): Promise<App> {
  const devLines: string[] = [];
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "debug") devLines.push(message.text());
  });

  await page.addInitScript(() => {
    window.__velmoraE2E = {};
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

  // The hooks' chunk is built beside the served bundle, not in it: answered from there.
  await page.route("**/assets/t-*.js", (route) => {
    const file = normalize(join(testChunksDir, new URL(route.request().url()).pathname));
    if (!file.startsWith(testChunksDir + sep)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: file, contentType: "text/javascript" });
  });

  await page.goto(path);
  await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
  await page.waitForFunction(() => typeof window.__velmoraE2E.routes === "function");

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
  };
}

export const test = base;
export { expect };
