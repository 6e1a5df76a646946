/*
 * Drives the app in a browser through its about page and the terms page opened from it, checking
 * texts, layout, loading, failure, retry and pull-to-refresh. The terms tests open the app, then
 * put a route on the terms host, then tap through to the terms; that order matters, because the
 * newest route wins and opening the page sends the request. One helper holds the host's answer
 * back until told, another lets a test swap the answer midway and count the fetches. Results are
 * read from the frame's text, the spinner, and the routes, navigation events and page errors the
 * fixture records.
 */
import type { Page, Route } from "@playwright/test";
import { expect, openApp, test } from "./appFixture";

const aboutPage = (page: Page) => page.getByRole("main", { name: "About page" });
const dashboard = (page: Page) => page.getByRole("main", { name: "Dashboard page" });
const termsHost = "https://quarromedia.invalid/terms.txt";
const termsText = "These are the terms of the app.";
/**
 * Looked up afresh at each use, so the same locator reads the terms, a server's error text or the
 * app's error page, whichever document the frame holds by then.
 */
const webView = (page: Page) => page.frameLocator("[data-web-view] iframe");
const spinner = (page: Page) =>
  page.locator("[data-web-view]").getByRole("progressbar", { name: "Loading" });

/** Registered after `openApp`, whose catch-all route would win otherwise. Answers the terms host only when `release` is called, so the loading state can be seen. */
async function holdTerms(page: Page, answer: (route: Route) => Promise<void>) {
  // The promise's executor runs synchronously, so this is assigned before the function returns;
  // the exclamation mark tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  // Requests that arrive before the release all wait on the one promise. Once it has resolved,
  // later requests pass straight through to the answer.
  await page.route(termsHost, async (route) => {
    await released;
    await answer(route);
  });
  return release;
}

const fulfillTerms = (route: Route) =>
  route.fulfill({ status: 200, contentType: "text/plain", body: termsText });

async function openAboutFromHeader(page: Page) {
  await dashboard(page).getByRole("button", { name: "About" }).click();
}

async function openAboutFromDrawer(page: Page) {
  await dashboard(page).getByRole("button", { name: "Open navigation menu" }).click();
  await page
    .getByRole("dialog", { name: "Navigation menu" })
    .getByRole("button", { name: "About" })
    .click();
}

for (const [way, open] of [
  ["the About action", openAboutFromHeader],
  ["the drawer's About entry", openAboutFromDrawer],
] as const) {
  test(`${way} opens the about page with its texts, a back button and no banner`, async ({
    page,
  }) => {
    const app = await openApp(page);
    await open(page);
    const about = aboutPage(page);
    await expect(about).toBeVisible();
    // The dashboard's route name carries a suffix, so only its start is matched. Comparing the
    // whole list also proves that nothing else was pushed: exactly two routes, in this order.
    expect((await app.routes()).map((r) => r.name)).toEqual([
      expect.stringMatching(/^\/dashboard_/),
      "/about",
    ]);
    // Takes the direct children of the content and leaves out empty divs. Given an array,
    // toHaveText wants the same number of elements in the same order, so an extra or missing text
    // fails too.
    await expect(about.locator("[data-about-content] > :not(div:empty)")).toHaveText([
      "VERSION 2.65.3 / 1.0.3",
      "Velmora",
      "Quarro Media",
      "DEVELOPER'S PAGE (AD)",
      "اهلا بكم في تطبيق Velmora",
      "Terms & Conditions",
    ]);
    await expect(about.getByRole("button", { name: "Back" })).toBeVisible();
    await expect(about.getByRole("button", { name: "About" })).toHaveCount(0);
    await expect(about.getByRole("button", { name: "Search" })).toHaveCount(0);
    // A bar that is not visible has no box, which gives undefined and fails as well: the bar has
    // to be laid out, with no height.
    expect((await about.locator("[data-bottom-bar]").boundingBox())?.height).toBe(0);
    // Opened directly: no navigation event.
    expect(app.navigations()).toEqual([]);
    expect(app.pageErrors()).toEqual([]);
  });
}

test("the terms page shows a spinner, then the terms; back returns to About and is reported", async ({
  page,
}) => {
  const app = await openApp(page);
  const release = await holdTerms(page, fulfillTerms);
  await openAboutFromHeader(page);
  // Two quick taps open one terms page.
  await aboutPage(page).getByText("Terms & Conditions").dblclick();

  // The terms page is also a main named "About page", so the web view inside it is what tells it
  // apart from the page it was opened from.
  const terms = aboutPage(page).filter({ has: page.locator("[data-web-view]") });
  await expect(terms.locator("header, .MuiToolbar-root").first()).toContainText("About");
  await expect(spinner(page)).toBeVisible();
  // Dashboard, about and one terms page make three; a second terms page from the double click
  // would make four.
  expect(await app.routes()).toHaveLength(3);
  await expect(terms.getByRole("button", { name: "About" })).toHaveCount(0);
  await expect(terms.getByRole("button", { name: "Back" })).toBeVisible();

  release();
  await expect(webView(page).getByText(termsText)).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);

  await terms.getByRole("button", { name: "Back" }).click();
  await expect(page.locator("[data-web-view]")).toHaveCount(0);
  await expect(aboutPage(page).getByText("Quarro Media")).toBeVisible();
  expect(await app.routes()).toHaveLength(2);
  // Polled, since the report may come a moment after the page has gone. Leaving the terms adds one
  // entry, so the second visit below ends with two.
  await expect.poll(() => app.navigations()).toEqual(["AboutActivity"]);

  // Left and opened again: a fresh load of the terms.
  await aboutPage(page).getByText("Terms & Conditions").click();
  await expect(webView(page).getByText(termsText)).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await page.goBack();
  await expect(page.locator("[data-web-view]")).toHaveCount(0);
  await expect.poll(() => app.navigations()).toEqual(["AboutActivity", "AboutActivity"]);
  expect(app.pageErrors()).toEqual([]);
});

test("a terms host that cannot be reached shows the app's error page and no spinner", async ({
  page,
}) => {
  const app = await openApp(page);
  // Aborting fails the request at the network level, with no HTTP status at all, unlike the 404
  // further down, which counts as an answer.
  const release = await holdTerms(page, (route) => route.abort("internetdisconnected"));
  await openAboutFromHeader(page);
  await aboutPage(page).getByText("Terms & Conditions").click();
  await expect(spinner(page)).toBeVisible();
  release();
  await expect(webView(page).getByText("This page could not be loaded")).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  expect(app.pageErrors()).toEqual([]);
});

test("an HTTP error status is shown as the server sent it", async ({ page }) => {
  await openApp(page);
  // A 404 with a body is still a reply from the host, so the frame shows that body and the app's
  // own error page stays away.
  await page.route(termsHost, (route) =>
    route.fulfill({ status: 404, contentType: "text/plain", body: "Not here" }),
  );
  await openAboutFromHeader(page);
  await aboutPage(page).getByText("Terms & Conditions").click();
  await expect(webView(page).getByText("Not here")).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
});

test("DEVELOPER'S PAGE (AD) opens the developer page outside the app", async ({ page }) => {
  const developerPage = /^https:\/\/builder\.velmora\.invalid\/hub\/[0-9a-f]{32}\/$/;
  // Set on the context and not on the page, because the link opens a new page, which routes of the
  // first page do not cover.
  await page
    .context()
    .route(developerPage, (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<p>Developer</p>" }),
    );
  const app = await openApp(page);
  await openAboutFromHeader(page);
  // Listening starts before the click and is awaited after it; started later, it could miss a
  // popup that opens at once.
  const popup = page.context().waitForEvent("page");
  await aboutPage(page).getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toMatch(developerPage);
  // A new browsing context with no way back to the app.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await expect(aboutPage(page)).toBeVisible();
  expect(app.pageErrors()).toEqual([]);
});

test("pulling the terms page down loads it again", async ({ page }) => {
  await openApp(page);
  // The number goes into the body as well, so a reloaded page can be told from the first one by
  // its text.
  let answered = 0;
  await page.route(termsHost, (route) => {
    // Counts the fetches of the page itself: a check of the host carries no body.
    if (route.request().method() !== "HEAD") answered++;
    return route.fulfill({
      status: 200,
      contentType: "text/plain",
      body: `${termsText} ${answered}`,
    });
  });
  await openAboutFromHeader(page);
  await aboutPage(page).getByText("Terms & Conditions").click();
  await expect(webView(page).getByText(termsText)).toBeVisible();
  const before = answered;

  // A finger's pull: a touch stays with the element it started on, even over the frame.
  const strip = (await page.locator("[data-pull-to-refresh]").boundingBox())!;
  const x = strip.x + strip.width / 2;
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the DevTools
  // protocol, which ties this to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y }],
    });
  await touch("touchStart", strip.y + 4);
  // Six moves of 20 px, from 24 to 124 below the strip's top. With the start at 4, the finger
  // travels 120 px in all.
  for (let y = strip.y + 24; y <= strip.y + 124; y += 20) await touch("touchMove", y);
  await touch("touchEnd", strip.y + 124);

  // Waits for the new fetch first: the next line reads the counter once, when it builds the text,
  // and would look for the old body if the counter had not moved yet.
  await expect.poll(() => answered).toBeGreaterThan(before);
  await expect(webView(page).getByText(`${termsText} ${answered}`)).toBeVisible();
  await expect(page.locator("[data-refresh-indicator]")).toBeHidden();
  await expect(spinner(page)).toHaveCount(0);
});

test("on a short screen the about page scrolls with its thumb drawn, down to the terms link", async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 360 });
  await openApp(page);
  await openAboutFromHeader(page);
  const thumb = page.getByTestId("about-scrollbar-thumb");
  await expect(thumb).toBeVisible();
  const terms = aboutPage(page).getByText("Terms & Conditions");
  // Shows that the link starts out of sight, so finding it after the scroll proves the scroll
  // brought it there.
  await expect(terms).not.toBeInViewport();
  // The browser clamps the offset to the largest possible one, so passing the full height lands at
  // the very bottom.
  await page.locator("[data-about-scroll]").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(terms).toBeInViewport();
  await expect(thumb).toBeVisible();
});

test("on a tall screen the content fills the screen: version 32 below the bar, terms link 20 above the bottom", async ({
  page,
}) => {
  await openApp(page);
  await openAboutFromHeader(page);
  await expect(page.getByTestId("about-scrollbar-thumb")).toHaveCount(0);
  const scroll = (await page.locator("[data-about-scroll]").boundingBox())!;
  const version = (await aboutPage(page)
    .getByText(/^VERSION /)
    .boundingBox())!;
  const terms = (await aboutPage(page).getByText("Terms & Conditions").boundingBox())!;
  // With 0 digits toBeCloseTo accepts a difference below half a pixel: 32.4 passes, 32.6 does not.
  expect(version.y - scroll.y).toBeCloseTo(32, 0);
  expect(scroll.y + scroll.height - (terms.y + terms.height)).toBeCloseTo(20, 0);
});

/**
 * Answers the terms host with `answer`, which may change as the test goes;
 * records each request's method, so a test can count the fetches of the terms.
 */
async function termsHostAnswering(page: Page, first: (route: Route, n: number) => Promise<void>) {
  const methods: string[] = [];
  // Counts GET requests alone, so a HEAD check of the host does not pass for a fetch of the terms.
  const host = { answer: first, methods, gets: () => methods.filter((m) => m === "GET").length };
  await page.route(termsHost, (route) => {
    methods.push(route.request().method());
    // The answer is read from the object at each request, so assigning a new one takes effect from
    // the next request on. The number passed starts at 1 and counts requests of any method.
    return host.answer(route, methods.length);
  });
  return host;
}

/**
 * A promise that never settles: the route is neither fulfilled nor aborted, so the request stays
 * pending.
 */
const never = () => new Promise<void>(() => {});
const offline = (route: Route) => route.abort("internetdisconnected");
const errorPageText = "This page could not be loaded";

/**
 * The click starts loading at once, so the route for the terms host must be in place before this
 * is called.
 */
async function openTerms(page: Page) {
  await openAboutFromHeader(page);
  await aboutPage(page).getByText("Terms & Conditions").click();
}

/** A finger's pull from (x, y); `mid` runs with the finger still down. */
async function pull(page: Page, x: number, y: number, mid: () => Promise<void> = async () => {}) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", ty: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y: ty }],
    });
  await touch("touchStart", y);
  for (let ty = y + 20; ty <= y + 120; ty += 20) await touch("touchMove", ty);
  // Runs before the finger lifts, the moment when the pull indicator can be checked without racing
  // the reload that hides it again.
  await mid();
  await touch("touchEnd", y + 120);
  await cdp.detach();
}

test("a visit fetches the terms once", async ({ page }) => {
  await openApp(page);
  const host = await termsHostAnswering(page, fulfillTerms);
  await openTerms(page);
  await expect(webView(page).getByText(termsText)).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  // Checked once the spinner has gone, when the load is over, so a second fetch made while loading
  // would be counted.
  expect(host.gets()).toBe(1);
});

for (const [fault, later, wait] of [
  ["stalls", never, true],
  ["fails (the phone went offline)", offline, false],
] as const) {
  test(`when the frame's own request ${fault} after the host answered, the app's error page shows`, async ({
    page,
  }) => {
    const app = await openApp(page);
    // The first request to the host is answered, every later one meets the fault.
    await termsHostAnswering(page, (route, n) => (n === 1 ? fulfillTerms(route) : later(route)));
    // Installed before the terms are opened, so that the timers the terms page sets run on the
    // controlled clock; timers set earlier would not follow the jump.
    if (wait) await page.clock.install();
    await openTerms(page);
    await expect(spinner(page)).toBeVisible();
    if (wait) {
      // Waits until the frame has been pointed at the terms, so the stalled request is the frame's
      // own when the clock jumps.
      await expect
        .poll(() => page.locator("[data-web-view] iframe").getAttribute("src"))
        .toBe(termsHost);
      // The request never ends by itself, so the error page can only come from the app giving up.
      // The jump passes 31 seconds without the test sitting through them.
      await page.clock.fastForward(31_000);
    }
    await expect(webView(page).getByText(errorPageText)).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    expect(app.pageErrors()).toEqual([]);
  });
}

test("Try again on the error page loads the terms again, once for a double tap, in its place", async ({
  page,
}) => {
  const app = await openApp(page);
  const host = await termsHostAnswering(page, offline);
  await openTerms(page);
  await expect(webView(page).getByText(errorPageText)).toBeVisible();

  host.answer = fulfillTerms;
  // The failed visit may already have made a GET, so the retry is measured as a difference and not
  // as a total.
  const before = host.gets();
  await webView(page).getByRole("button", { name: "Try again" }).dblclick();
  await expect(webView(page).getByText(termsText)).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  expect(host.gets() - before).toBe(1);

  // The terms took the error page's place: one back leaves them.
  await page.goBack();
  await expect(page.locator("[data-web-view]")).toHaveCount(0);
  await expect(aboutPage(page).getByText("Quarro Media")).toBeVisible();
  expect(app.pageErrors()).toEqual([]);
});

// Each entry brings the page to one state and returns the host with the point where the pull
// starts, in page coordinates; the test body is then the same for all three.
for (const [where, setUp] of [
  [
    "the strip over a loaded page",
    async (page: Page) => {
      const host = await termsHostAnswering(page, fulfillTerms);
      await openTerms(page);
      await expect(webView(page).getByText(termsText)).toBeVisible();
      const strip = (await page.locator("[data-pull-to-refresh]").boundingBox())!;
      // Starts 4 px inside the strip, so the touch belongs to the strip even when the finger moves
      // on over the frame.
      return { host, x: strip.x + strip.width / 2, y: strip.y + 4 };
    },
  ],
  [
    "the middle of the error page",
    async (page: Page) => {
      const host = await termsHostAnswering(page, offline);
      await openTerms(page);
      await expect(webView(page).getByText(errorPageText)).toBeVisible();
      const view = (await page.locator("[data-web-view]").boundingBox())!;
      // A third of the way down leaves room below for the pull's 120 px: in a view 600 px high it
      // starts at 200 and ends at 320.
      return { host, x: view.x + view.width / 2, y: view.y + view.height / 3 };
    },
  ],
  [
    "the middle of the loading view",
    async (page: Page) => {
      const host = await termsHostAnswering(page, never);
      await openTerms(page);
      await expect(spinner(page)).toBeVisible();
      const view = (await page.locator("[data-web-view]").boundingBox())!;
      return { host, x: view.x + view.width / 2, y: view.y + view.height / 3 };
    },
  ],
] as const) {
  test(`a pull from ${where} shows the indicator and loads the terms`, async ({ page }) => {
    const app = await openApp(page);
    const { host, x, y } = await setUp(page);
    // Changes later requests only. A request left pending by the loading case stays pending, so
    // the terms can appear only through the fetch the pull starts.
    host.answer = fulfillTerms;
    const before = host.gets();
    const indicator = page.locator("[data-refresh-indicator]");
    await pull(page, x, y, () => expect(indicator).toBeVisible());
    await expect(webView(page).getByText(termsText)).toBeVisible();
    await expect(indicator).toBeHidden();
    await expect(spinner(page)).toHaveCount(0);
    expect(host.gets() - before).toBe(1);
    expect(app.pageErrors()).toEqual([]);
  });
}

test("offline, the app's own error page still shows, and Try again loads the terms once online", async ({
  page,
}) => {
  // The error page is fetched ahead while the app's server answers.
  const kept = page.waitForResponse((r) => r.url().endsWith("/assets/error_page.html"));
  const app = await openApp(page);
  // The copy must have arrived before the network is cut; otherwise there would be no error page
  // to show offline.
  await kept;
  const host = await termsHostAnswering(page, offline);
  // Cuts the whole context off, the app's own server included, so the error page has to come from
  // what was fetched earlier.
  await page.context().setOffline(true);
  await openTerms(page);
  await expect(webView(page).getByText(errorPageText)).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);

  await page.context().setOffline(false);
  // The network and the good answer are both back before the tap, so the retry's first request can
  // already succeed.
  host.answer = fulfillTerms;
  await webView(page).getByRole("button", { name: "Try again" }).click();
  await expect(webView(page).getByText(termsText)).toBeVisible();
  expect(app.pageErrors()).toEqual([]);
});
