/*
 * Tests the player by setting three things side by side: what the page shows, what its audio
 * elements and the Media Session really do, and how the network answers each audio request. start
 * sets this up in a fixed order: the page hooks before the app loads, the audio routes after it.
 * The hooks leave their findings on window, where audio, playingAudio and notification pick them
 * up. Routes a test adds later are asked first and hand on with fallback, which is how delays,
 * hangs and lost connections are laid over the normal answers. openPlaylist, openList and playRow
 * then lead from a dashboard tile to a playing row.
 */
import { readFileSync, statSync } from "node:fs";
import { join, normalize, resolve } from "node:path";
import type { Page, Route } from "@playwright/test";
import { expect, openApp, test, type App } from "./appFixture";

/**
 * The player on the real content and the sample audio. The audio files are
 * answered here from public/ (with byte ranges, so seeking works), on
 * whichever host the build's file host names; a test can make one address
 * answer 404.
 */

const publicDir = resolve(import.meta.dirname, "../public");
/** An audio element's `NETWORK_IDLE` and `NETWORK_LOADING`: its source is chosen. */
const networkIdle = 1;
const networkLoading = 2;

/**
 * A plain copy of an element's state, because evaluate can hand only serialisable values from the
 * page to the test, not the element itself.
 */
interface AudioState {
  src: string;
  paused: boolean;
  rate: number;
  time: number;
}

declare global {
  interface Window {
    /**
     * Holds the elements play() was called on, each once and in the order of their first play. An
     * element that is merely prepared is not in it, so an empty set means nothing was asked to
     * sound.
     */
    __audios: Set<HTMLMediaElement>;
    /**
     * The latest handler set for each action; null once the app has cleared it.
     */
    __sessionActions: Record<string, MediaSessionActionHandler | null>;
    /** While set, the audio elements report no time past this many seconds. */
    __timeCap: number | undefined;
  }
}

/** Answers the audio files; registered after the app's catch-all route, so it wins. */
async function serveAudio(page: Page, failing: readonly string[]) {
  await page.route(
    (url) => url.pathname.startsWith("/s/") && url.pathname.endsWith(".mp3"),
    (route: Route) => {
      const url = new URL(route.request().url());
      // File names may be percent-encoded in the address but not on disk.
      const path = decodeURIComponent(url.pathname);
      // A part of the path is enough, so tests name a failing track by its folder.
      if (failing.some((f) => path.includes(f))) return route.fulfill({ status: 404, body: "" });
      const file = normalize(join(publicDir, path));
      if (!file.startsWith(publicDir)) return route.fulfill({ status: 404 });
      const size = statSync(file).size;
      // An open end such as "bytes=900-" leaves the second group empty. A header in another form,
      // or none, does not match and gets the whole file below.
      const range = /bytes=(\d+)-(\d*)/.exec(route.request().headers()["range"] ?? "");
      const headers = {
        "Content-Type": "audio/mpeg",
        "Accept-Ranges": "bytes",
        "Access-Control-Allow-Origin": "*",
      };
      if (!range) return route.fulfill({ status: 200, headers, body: readFileSync(file) });
      const start = Number(range[1]);
      // The end of a range is inclusive and may not pass the last byte. For a file of 1000 bytes
      // "bytes=900-" gives 900 to 999; subarray excludes its end, hence end + 1, and 100 bytes are
      // sent as "bytes 900-999/1000".
      const end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      return route.fulfill({
        status: 206,
        headers: { ...headers, "Content-Range": `bytes ${start}-${end}/${size}` },
        body: readFileSync(file).subarray(start, end + 1),
      });
    },
  );
}

/**
 * Keeps every audio element the app plays through, to read its state, and
 * the Media Session's action handlers, to press the notification's buttons.
 */
async function watchAudio(page: Page) {
  // An init script runs in each new document before the page's own scripts, so the app finds the
  // replaced methods from its first call on. A reload would start with empty records.
  await page.addInitScript(() => {
    window.__audios = new Set();
    const actions: Record<string, MediaSessionActionHandler | null> = {};
    window.__sessionActions = actions;
    // Bound because the browser's method refuses to run without the media session as its receiver.
    const setAction = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      // Noted and then passed on, so the browser's real media session keeps working as well.
      actions[action] = handler;
      setAction(action, handler);
    };
    // currentTime is an accessor on the prototype. Its native getter and setter are kept here and
    // called with the element at hand.
    const time = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, "currentTime")!;
    Object.defineProperty(HTMLMediaElement.prototype, "currentTime", {
      configurable: true,
      get(this: HTMLMediaElement) {
        const t = time.get!.call(this) as number;
        // Changes what is read, not what is played: with a cap of 10 an element at 12.3 reports 10
        // and plays on to its real end.
        return window.__timeCap === undefined ? t : Math.min(t, window.__timeCap);
      },
      // Without a setter the redefined property would take no seeks.
      set(this: HTMLMediaElement, value: number) {
        time.set!.call(this, value);
      },
    });
    const play = HTMLMediaElement.prototype.play;
    // A plain function, not an arrow, because it needs the element as its receiver. The element is
    // noted before the native call, so it counts even if its play is refused, and the native
    // promise goes back to the app unchanged.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      window.__audios.add(this);
      return play.call(this);
    };
  });
}

const audio = (page: Page) =>
  page.evaluate(() =>
    [...window.__audios].map((a): AudioState => ({
      src: a.src,
      paused: a.paused,
      rate: a.playbackRate,
      time: a.currentTime,
    })),
  );

/** The one element that is playing, if any. */
async function playingAudio(page: Page): Promise<AudioState | undefined> {
  // paused turns false as soon as play() is called, before any sound, so an element that is still
  // loading is found here too. Tests that need real sound look at the elapsed time as well.
  return (await audio(page)).find((a) => !a.paused);
}

/** Presses a button of the media notification. */
const notification = (page: Page, action: MediaSessionAction) =>
  page.evaluate(
    (a) => window.__sessionActions[a]?.({ action: a } as MediaSessionActionDetails),
    action,
  );

/**
 * When more than one player page is in the document the last one is meant; an action on a locator
 * with two matches would be refused.
 */
const player = (page: Page) => page.getByRole("main", { name: "Audio player page" }).last();
/**
 * Without exact, a name also matches as a part of a longer one, so "Play" would find a button
 * called "Playlist" too.
 */
const button = (page: Page, name: string) =>
  player(page).getByRole("button", { name, exact: true });
const rows = (page: Page) => player(page).getByTestId("track-list").locator("[data-row]");
/**
 * The row the page marks as current; its data-row attribute holds the index counted from 0, so T1
 * is "0".
 */
const markedRow = (page: Page) =>
  player(page).getByTestId("track-list").locator('[aria-current="true"]');
const elapsed = (page: Page) => player(page).getByTestId("time-elapsed");
const title = (page: Page) => player(page).getByTestId("now-playing-title");

/**
 * What a test adds itself has to fit this order: init scripts go before start, since they affect
 * just the documents loaded afterwards, and routes go after it, so that they are asked before the
 * ones set here.
 */
async function start(page: Page, failing: readonly string[] = []): Promise<App> {
  await watchAudio(page);
  const app = await openApp(page);
  await serveAudio(page, failing);
  return app;
}

/**
 * The host of one file takes its first request and never answers it; later
 * requests are answered. Gives the count of requests so far.
 */
async function hangOnce(page: Page, file: string): Promise<() => number> {
  let asked = 0;
  await page.route(
    (url) => url.pathname.includes(`/${file}/`),
    (route) => {
      asked++;
      // For the first request the handler returns without answering, which leaves it pending.
      // Later ones fall through to the route below, normally serveAudio's.
      if (asked > 1) return route.fallback();
    },
  );
  // A function rather than a number, so that a test can poll the count while requests come in.
  return () => asked;
}

/** Taps the dashboard tile of playlist k (1 to 24). */
async function openPlaylist(page: Page, k: number) {
  const tiles = page.getByRole("main", { name: "Dashboard page" }).locator("[data-grid-cell]");
  await tiles.nth(k - 1).click();
  await expect(player(page)).toBeVisible();
}

async function openList(page: Page) {
  // The button toggles, so a click on an open list would close it. The check makes the helper
  // harmless to call twice.
  if ((await button(page, "Track list").getAttribute("aria-expanded")) !== "true") {
    await button(page, "Track list").click();
  }
  await expect(player(page).getByTestId("track-list")).not.toHaveAttribute("aria-hidden", "true");
}

async function playRow(page: Page, index: number) {
  await openList(page);
  // The index counts from 0, so row 14 is T15 in an untouched queue. The click chooses the row and
  // the button starts it, so the player must be at rest: while it plays, the button is called
  // "Pause" and the next line would wait in vain.
  await rows(page).nth(index).click();
  await button(page, "Play").click();
  await expect(button(page, "Pause")).toBeVisible();
}

// The tests of this file may run at the same time in separate workers, so they must not pass state
// to one another through variables of the file.
test.describe.configure({ mode: "parallel" });

test("a tile opens its playlist at rest: title, Set as... and About, the list, a full ring, 00:00, controls off, 1.0x", async ({
  page,
}) => {
  const app = await start(page);
  await openPlaylist(page, 1);
  const bar = player(page).locator("header");
  await expect(bar.getByText("اعظم الاذكار")).toBeVisible();
  await expect(bar.getByRole("button", { name: "Set as..." })).toBeVisible();
  await expect(bar.getByRole("button", { name: "About" })).toBeVisible();
  await expect(player(page).getByTestId("play-ring")).not.toHaveAttribute("data-spinning", "true");
  await expect(button(page, "Play")).toBeEnabled();
  await expect(elapsed(page)).toHaveText("00:00");
  await expect(player(page).getByTestId("time-remaining")).toHaveText("00:00");
  // With nothing started yet these three have nothing to act on; Play alone is enabled above.
  for (const name of ["Repeat", "Previous", "Next"])
    await expect(button(page, name)).toBeDisabled();
  await expect(player(page).getByTestId("speed-button")).toHaveText("1.0x");
  await openList(page);
  await expect(rows(page)).toHaveCount(22);
  await expect(markedRow(page)).toHaveAttribute("data-row", "0");
  // It opens one row down.
  const list = player(page).getByTestId("track-list").getByRole("list");
  expect(await list.evaluate((ul) => ul.scrollTop)).toBe(56);
  // No element was asked to play: opening the playlist and its list makes no sound.
  expect(await audio(page)).toEqual([]);
  expect(app.pageErrors()).toEqual([]);
});

test("a tile tap paints the player without its closed list's rows; they follow unasked, and a list opened at once has them all", async ({
  page,
}) => {
  const app = await start(page);
  // The rows in the track list at the first frame that draws it.
  const rowsAtFirstFrame = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Looks once per frame until the list exists. It is started before the tap and awaited
        // after it, since it cannot finish until the page opens.
        const look = () => {
          const list = document.querySelector(
            'main[aria-label="Audio player page"] [data-testid="track-list"]',
          );
          if (list) resolve(list.querySelectorAll("[data-row]").length);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
  await openPlaylist(page, 1);
  expect(await rowsAtFirstFrame).toBe(0);
  // Built while the list is still closed, so they are there before it can open.
  await expect(rows(page)).toHaveCount(22);
  await expect(player(page).getByTestId("track-list")).toHaveAttribute("aria-hidden", "true");

  // Opened in the tap's wake: all rows, one row down.
  await page.goBack();
  await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
  await openPlaylist(page, 2);
  // Clicked straight away, without first waiting for the rows as in the first half, so the list
  // may open before they would have come unasked.
  await player(page).getByRole("button", { name: "Track list" }).click();
  await expect(rows(page)).toHaveCount(22);
  await expect(markedRow(page)).toHaveAttribute("data-row", "0");
  const list = player(page).getByTestId("track-list").getByRole("list");
  // Read once with no retry: the offset must already be right when the rows are there.
  expect(await list.evaluate((ul) => ul.scrollTop)).toBe(56);
  expect(app.pageErrors()).toEqual([]);
});

test("Play plays the chosen row with the notification's title; the time runs; Next and Previous move rows, Next also from T15", async ({
  page,
}) => {
  const app = await start(page);
  await openPlaylist(page, 1);
  // Row 14 is T15, which is neither the first nor the last, so both Previous and Next have
  // somewhere to go.
  await playRow(page, 14);
  await expect(markedRow(page)).toHaveAttribute("data-row", "14");
  await expect(title(page)).toHaveText("ذكر الاتهليل");
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
    .toBe("ذكر الاتهليل");
  expect(await page.evaluate(() => navigator.mediaSession.metadata?.artist)).toBe("غير معروف");
  await expect(elapsed(page)).not.toHaveText("00:00", { timeout: 5000 });
  // The folder in the address shows that the chosen track sounds, not just that the page displays
  // its title.
  expect((await playingAudio(page))?.src).toContain("/s/pGNWNgOd80WA1mD/");

  // T15 and T22 share their address: Next still knows T15 is not the last row.
  await expect(button(page, "Next")).toBeEnabled();
  await button(page, "Next").click();
  await expect(markedRow(page)).toHaveAttribute("data-row", "15");
  await expect(title(page)).toHaveText("Velmora");
  await button(page, "Previous").click();
  await expect(markedRow(page)).toHaveAttribute("data-row", "14");
  expect(app.pageErrors()).toEqual([]);
});

test("a freshly opened playlist's first row waits on an element made ahead, unfetched: Play plays it with no new load", async ({
  page,
}) => {
  // The element's state as it is asked to play: one whose address was set in
  // the same task is still choosing its source; a staged one rests, unfetched.
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Read before the native call, because playing can itself change the state. The ??= keeps
      // the first play's value, and the root element's dataset carries it to the test as a string.
      document.documentElement.dataset.networkAtPlay ??= String(this.networkState);
      return play.call(this);
    };
  });
  const audioRequests: string[] = [];
  // Listening starts before the app loads, so an early fetch would be noticed too.
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.endsWith(".mp3")) audioRequests.push(r.url());
  });
  const app = await start(page);
  await openPlaylist(page, 1);
  // That nothing is fetched cannot be polled for; a fixed second gives an unwanted request time to
  // show up.
  await page.waitForTimeout(1000);
  expect(audioRequests).toEqual([]);
  await button(page, "Play").click();
  await expect(button(page, "Pause")).toBeVisible();
  await expect(elapsed(page)).not.toHaveText("00:00", { timeout: 5000 });
  // Idle or already fetching (the preload asked for), never still choosing its source.
  expect([networkIdle, networkLoading]).toContain(
    Number(await page.evaluate(() => document.documentElement.dataset.networkAtPlay)),
  );
  const played = await audio(page);
  // One element in all: the one made ahead was used and no second one was played.
  expect(played).toHaveLength(1);
  expect(audioRequests.length).toBeGreaterThan(0);
  // One file may take several range requests, so the addresses are compared and not the count.
  expect(audioRequests.every((u) => u === played[0].src)).toBe(true);
  expect(app.pageErrors()).toEqual([]);
});

test("the notification's Pause before the audio has answered keeps it silent; Play then plays", async ({
  page,
}) => {
  const app = await start(page);
  // The promise's function runs at once, so answer is set before its first use; the exclamation
  // mark tells the compiler what it cannot see.
  let answer!: () => void;
  const answered = new Promise<void>((r) => (answer = r));
  // The audio's host holds its answer until Pause has been pressed.
  await page.route(
    (url) => url.pathname.endsWith(".mp3"),
    async (route) => {
      // Each audio request waits here, and once released goes on to the route that serves the
      // file.
      await answered;
      await route.fallback();
    },
  );
  await openPlaylist(page, 1);
  await button(page, "Play").click();
  // Makes sure play() was called before Pause is pressed. Without the wait, Pause might come first
  // and the test would prove nothing.
  await expect.poll(async () => (await audio(page)).length).toBe(1);
  await notification(page, "pause");
  answer();
  // The medium's metadata is in: the element was asked to play before, and rests paused.
  await expect.poll(() => page.evaluate(() => [...window.__audios][0].readyState >= 1)).toBe(true);
  await expect(player(page).getByTestId("play-ring")).not.toHaveAttribute("data-spinning");
  expect((await audio(page))[0].paused).toBe(true);
  await expect(button(page, "Play")).toBeVisible();
  await expect(elapsed(page)).toHaveText("00:00");

  // The early Pause must not block later starts: the same page plays on the next tap.
  await button(page, "Play").click();
  await expect(button(page, "Pause")).toBeVisible();
  await expect.poll(async () => (await playingAudio(page)) !== undefined).toBe(true);
  expect(app.pageErrors()).toEqual([]);
});

for (const [second, by] of [
  ["the same button", "button"],
  ["the notification's Pause", "notification"],
] as const) {
  // One test for each entry of the table, differing just in how the second tap is made.
  test(`Play then Pause within 50 ms leaves the element paused: ${second}`, async ({ page }) => {
    const app = await start(page);
    await openPlaylist(page, 1);
    // A handle holds on to the node itself. The button's name turns to "Pause" after the first
    // tap, and a locator for "Play" would then no longer find it.
    const play = await button(page, "Play").elementHandle();
    // Two taps 30 ms apart: the page may not have drawn the start yet.
    await play!.evaluate((b: HTMLElement, kind) => {
      // Both taps are made inside the page, because the round trips between test and browser could
      // take longer than the 50 ms in question.
      b.click();
      setTimeout(() => {
        if (kind === "button") b.click();
        else window.__sessionActions.pause?.({ action: "pause" } as MediaSessionActionDetails);
      }, 30);
    }, by);
    await expect.poll(async () => (await audio(page)).length).toBe(1);
    // The medium has its data: a start still pending would have sounded by now.
    await expect
      .poll(() => page.evaluate(() => [...window.__audios][0].readyState >= 3))
      .toBe(true);
    // A start that slipped past the Pause gets another half second to show itself before the state
    // is read.
    await page.waitForTimeout(500);
    expect((await audio(page))[0].paused).toBe(true);
    await expect(button(page, "Play")).toBeVisible();
    await expect(player(page).getByTestId("play-ring")).not.toHaveAttribute("data-spinning");
    // The notification must agree with the page and the element that playback is paused.
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe("paused");
    expect(app.pageErrors()).toEqual([]);
  });
}

test("a slow audio answer (2 s) shows the loading state before the sound starts", async ({
  page,
}) => {
  const app = await start(page);
  await page.route(
    (url) => url.pathname.endsWith(".mp3"),
    async (route) => {
      // Registered after start, so this delay comes before the file's normal answer.
      await new Promise((r) => setTimeout(r, 2000));
      await route.fallback();
    },
  );
  await openPlaylist(page, 1);
  await button(page, "Play").click();
  const ring = player(page).getByTestId("play-ring");
  // The limit of 1 s is shorter than the 2 s delay, so the ring has to spin while the answer is
  // still outstanding.
  await expect(ring).toHaveAttribute("data-spinning", "true", { timeout: 1000 });
  // Drawn while the element still has no data to play.
  expect(await page.evaluate(() => [...window.__audios][0].readyState)).toBe(0);
  await expect(button(page, "Pause")).toBeVisible({ timeout: 10_000 });
  await expect(ring).not.toHaveAttribute("data-spinning");
  await expect.poll(async () => (await playingAudio(page)) !== undefined).toBe(true);
  expect(app.pageErrors()).toEqual([]);
});

test("the speed menu sets the rate and the label; repeat keeps the row; pause freezes the time and play resumes it", async ({
  page,
}) => {
  await start(page);
  await openPlaylist(page, 1);
  // At 2x the 7 seconds are over in 3.5, so the end needed for the repeat check comes soon.
  await playRow(page, 4); // T5: 7 seconds
  await player(page).getByTestId("speed-button").click();
  await page.getByRole("menuitem", { name: "2x", exact: true }).click();
  await expect(player(page).getByTestId("speed-button")).toHaveText("2.0x");
  await expect.poll(async () => (await playingAudio(page))?.rate).toBe(2);

  await button(page, "Repeat").click();
  await expect(button(page, "Repeat")).toHaveAttribute("aria-pressed", "true");
  // Past its end at 2x the row plays again instead of moving on.
  await expect
    .poll(async () => (await playingAudio(page))?.time ?? 99, { timeout: 12_000 })
    .toBeLessThan(1.5);
  // Four seconds at 2x are 8 seconds of the track, more than its 7, so it ends at least once more
  // during this wait and must still be on its row.
  await page.waitForTimeout(4000);
  await expect(markedRow(page)).toHaveAttribute("data-row", "4");

  await button(page, "Pause").click();
  await expect(button(page, "Play")).toBeVisible();
  const frozen = await elapsed(page).textContent();
  const at = (await audio(page))[0].time;
  // Longer than a second, so a display that still ran would have moved on by at least one.
  await page.waitForTimeout(1500);
  await expect(elapsed(page)).toHaveText(frozen!);
  await button(page, "Play").click();
  await expect(button(page, "Pause")).toBeVisible();
  await expect.poll(async () => (await playingAudio(page))?.time ?? 0).toBeGreaterThan(at);
  // Together with the poll above this bounds the resumed position: if it was paused at 2.0, the
  // reading must lie between 2 and 5. A restart or a jump ahead would miss that.
  expect((await playingAudio(page))!.time).toBeLessThan(at + 3);
});

test("the last track's end leaves the playlist paused on row 1 at 00:00 and 1.0x", async ({
  page,
}) => {
  const app = await start(page);
  await openPlaylist(page, 1);
  // Row 21 is the last of the 22, so its end is also the end of the playlist.
  await playRow(page, 21);
  await player(page).getByTestId("speed-button").click();
  await page.getByRole("menuitem", { name: "1.5x", exact: true }).click();
  // Jump close to the end on the seek bar.
  await expect(player(page).getByTestId("time-remaining")).not.toHaveText("00:00");
  // The seek needs a known length, which is why the remaining time had to leave 00:00 first. The
  // click uses the box of the slider's parent, since that spans the bar.
  const slider = player(page).getByRole("slider", { name: "Seek" });
  const box = (await slider.locator("..").boundingBox())!;
  // At 93 percent of the width 7 percent of the track is left: on a bar 300 wide the click lands
  // 279 from its left edge. The 15 s below leave time to play the rest.
  await page.mouse.click(box.x + box.width * 0.93, box.y + box.height / 2);
  await expect(markedRow(page)).toHaveAttribute("data-row", "0", { timeout: 15_000 });
  await expect(button(page, "Play")).toBeVisible();
  await expect(elapsed(page)).toHaveText("00:00");
  await expect(player(page).getByTestId("speed-button")).toHaveText("1.0x");
  await page.waitForTimeout(1000);
  const [element] = await audio(page);
  expect(element.paused).toBe(true);
  // The element itself must be back at normal speed, not just the label.
  expect(element.rate).toBe(1);
  expect(element.time).toBeLessThan(0.5);
  expect(app.pageErrors()).toEqual([]);
});

test("back to the dashboard keeps playing; reopening attaches; Play on another playlist stops the first", async ({
  page,
}) => {
  const app = await start(page);
  await openPlaylist(page, 1);
  await playRow(page, 2);
  await player(page).getByTestId("speed-button").click();
  await page.getByRole("menuitem", { name: "1.5x", exact: true }).click();
  await page.goBack();
  await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
  // Gives a stop caused by leaving the page time to take effect before the element is checked.
  await page.waitForTimeout(1000);
  expect((await playingAudio(page))?.src).toContain("/s/GMxgsXttUK3WrIi/");

  await openPlaylist(page, 1);
  await expect(button(page, "Pause")).toBeVisible();
  await openList(page);
  await expect(markedRow(page)).toHaveAttribute("data-row", "2");
  // The reopened page has to take row and speed from the running playback; its defaults would be
  // row 0 and 1.0x.
  await expect(player(page).getByTestId("speed-button")).toHaveText("1.5x");
  await expect(button(page, "Next")).toBeEnabled();

  await page.goBack();
  await openPlaylist(page, 2);
  // Playlist 1 was left playing, yet this page shows its own state and offers Play. Opening it is
  // not what stops the other; pressing Play is.
  await expect(button(page, "Play")).toBeVisible();
  await button(page, "Play").click();
  await expect(button(page, "Pause")).toBeVisible();
  await expect
    .poll(async () => (await audio(page)).filter((a) => !a.paused).map((a) => a.src))
    .toEqual([expect.stringContaining("/s/vU4b1NFrpdCqefT/")]);
  expect(app.pageErrors()).toEqual([]);
});

test("a track whose address answers 404 is reported once, leaves the queue, and a later failing one is reported again", async ({
  page,
}) => {
  // T2 (file 2) and T4 (file 4) fail.
  const app = await start(page, ["vU4b1NFrpdCqefT", "4liZ3bIYEfXox59"]);
  await openPlaylist(page, 1);
  await playRow(page, 0);
  await expect(elapsed(page)).not.toHaveText("00:00");
  // Next leads to T2, the first of the failing tracks.
  await button(page, "Next").click();
  const snack = page.getByRole("status");
  await expect(snack).toHaveText("An error has occurred while trying to play audio tack");
  await expect(snack).toHaveCount(1);
  await openList(page);
  // T2 has left the queue, 22 - 1 = 21, and playback rests on row 0 instead of going on to another
  // track.
  await expect(rows(page)).toHaveCount(21);
  await expect(markedRow(page)).toHaveAttribute("data-row", "0");
  await expect(button(page, "Play")).toBeVisible();
  await expect(title(page)).toHaveText("اعظم الاذكار");
  // The first message must be gone before the next failure; otherwise the old text could be taken
  // for the new report.
  await expect(snack).toHaveCount(0, { timeout: 6000 });

  // T4 now sits at row 2 of the queue.
  await rows(page).nth(2).click();
  // The click on the row brings the failure about by itself, with no press of Play. The queue then
  // shrinks from 21 to 20.
  await expect(snack).toHaveText("An error has occurred while trying to play audio tack");
  await expect(rows(page)).toHaveCount(20);
  expect(app.pageErrors()).toEqual([]);
});

test("the last track's end with no position read in its last 200 ms still ends on row 1", async ({
  page,
}) => {
  const app = await start(page);
  await openPlaylist(page, 1);
  await playRow(page, 21);
  await expect(player(page).getByTestId("time-remaining")).not.toHaveText("00:00");
  // The remaining time has left 00:00 by now, so the element knows its duration.
  const seconds = await page.evaluate(() => [...window.__audios][0].duration);
  // From here on no read of the position comes nearer the end than 600 ms.
  await page.evaluate((cap) => (window.__timeCap = cap), seconds - 0.6);
  // The seek goes through the replaced setter and is not capped. With a length of 60 s playback
  // goes on from 58 while reads stop at 59.4, so the end cannot be recognised by reading a
  // position close to it.
  await page.evaluate((at) => ([...window.__audios][0].currentTime = at), seconds - 2);
  await expect(button(page, "Play")).toBeVisible({ timeout: 15_000 });
  // Lifted once the player rests, so that the checks below see real positions again.
  await page.evaluate(() => (window.__timeCap = undefined));
  await expect(markedRow(page)).toHaveAttribute("data-row", "0");
  await expect(title(page)).toHaveText("اعظم الاذكار");
  await page.waitForTimeout(1000);
  // Checked a second time after the wait, in case a late reaction to the end moves the row once
  // more.
  await expect(markedRow(page)).toHaveAttribute("data-row", "0");
  expect((await audio(page))[0].paused).toBe(true);
  expect(app.pageErrors()).toEqual([]);
});

test("a page reopened while it plays reports a track that fails, once", async ({ page }) => {
  // T2 fails.
  const app = await start(page, ["vU4b1NFrpdCqefT"]);
  await openPlaylist(page, 1);
  await playRow(page, 0);
  await page.goBack();
  // This page did not start the playback, it joins it. The failure must reach it, and the count of
  // one message shows that the page opened before does not report it as well.
  await openPlaylist(page, 1);
  await expect(button(page, "Pause")).toBeVisible();
  await button(page, "Next").click();
  const snack = page.getByRole("status");
  await expect(snack).toHaveText("An error has occurred while trying to play audio tack");
  await expect(snack).toHaveCount(1);
  await expect(button(page, "Play")).toBeVisible();
  await openList(page);
  await expect(rows(page)).toHaveCount(21);
  await expect(markedRow(page)).toHaveAttribute("data-row", "0");
  expect(app.pageErrors()).toEqual([]);
});

test("a page reopened after a track failed while it was away reports it, and a second reopening does not again", async ({
  page,
}) => {
  const app = await start(page, ["vU4b1NFrpdCqefT"]);
  await openPlaylist(page, 1);
  await playRow(page, 0);
  await page.goBack();
  // Pressed while the dashboard is shown, so the failure happens with no player page open to
  // report it.
  await notification(page, "nexttrack");
  // Lets the failure run its course first; otherwise the page would be back in time to witness it.
  await page.waitForTimeout(1000);
  await openPlaylist(page, 1);
  const snack = page.getByRole("status");
  await expect(snack).toHaveText("An error has occurred while trying to play audio tack");
  await openList(page);
  await expect(rows(page)).toHaveCount(21);
  // Waiting until the message is gone makes sure that one seen after the second reopening would be
  // new.
  await expect(snack).toHaveCount(0, { timeout: 6000 });
  await page.goBack();
  await openPlaylist(page, 1);
  await openList(page);
  // Time for an unwanted second report to appear, before the count of 0 is taken as proof.
  await page.waitForTimeout(1000);
  await expect(snack).toHaveCount(0);
  await expect(rows(page)).toHaveCount(21);
  expect(app.pageErrors()).toEqual([]);
});

test("after the notification's Stop, its Play brings the page back to following the playlist", async ({
  page,
}) => {
  const app = await start(page);
  await openPlaylist(page, 1);
  await playRow(page, 3);
  await expect(elapsed(page)).not.toHaveText("00:00");
  await notification(page, "stop");
  await expect(button(page, "Play")).toBeVisible();
  // The helper calls the handler the app last registered and does nothing if there is none. A Stop
  // that removed the Play handler would therefore fail at the next line.
  await notification(page, "play");
  await expect(button(page, "Pause")).toBeVisible();
  await expect(elapsed(page)).not.toHaveText("00:00");
  await expect(player(page).getByTestId("time-remaining")).not.toHaveText("00:00");
  await openList(page);
  await expect(markedRow(page)).toHaveAttribute("data-row", "3");
  // The page's own Pause reaches the playing handler; no second run starts.
  await button(page, "Pause").click();
  // playingAudio gives undefined once every recorded element is paused, so a second one still
  // sounding would keep this from passing.
  await expect.poll(() => playingAudio(page)).toBeUndefined();

  // The same from a page that opened while the playlist was stopped.
  await button(page, "Play").click();
  await expect.poll(async () => (await playingAudio(page))?.src).toBeDefined();
  // This time the playlist is stopped before the page goes, so the new page finds no running
  // playback to follow when it opens.
  await notification(page, "stop");
  await page.goBack();
  await openPlaylist(page, 1);
  await expect(button(page, "Play")).toBeVisible();
  await notification(page, "play");
  await expect(button(page, "Pause")).toBeVisible();
  await expect(elapsed(page)).not.toHaveText("00:00");
  await openList(page);
  await expect(markedRow(page)).toHaveAttribute("data-row", "3");
  // A second element playing along unnoticed would make this 2.
  expect((await audio(page)).filter((a) => !a.paused)).toHaveLength(1);
  expect(app.pageErrors()).toEqual([]);
});

test("each track that becomes current shows the page's picture in the notification", async ({
  page,
}) => {
  await start(page);
  await openPlaylist(page, 1);
  await playRow(page, 0);
  // Title and picture are read in one call, so both belong to the same moment. Without metadata
  // the picture list is empty rather than undefined.
  const session = () =>
    page.evaluate(() => ({
      title: navigator.mediaSession.metadata?.title,
      artwork: navigator.mediaSession.metadata?.artwork.map((a) => a.src) ?? [],
    }));
  await expect
    .poll(async () => (await session()).artwork)
    .toEqual([expect.stringMatching(/^blob:/)]);
  // Rows 1 and 2 are reached with Next, so the picture has to be set again at each change of
  // track, not just at the first start.
  for (const row of [1, 2]) {
    await button(page, "Next").click();
    await expect(markedRow(page)).toHaveAttribute("data-row", String(row));
    const shown = await title(page).textContent();
    await expect
      .poll(session)
      .toEqual({ title: shown, artwork: [expect.stringMatching(/^blob:/)] });
  }
});

test("offline in the middle of a playlist: one message, all 22 rows, paused at rest; back online Play plays", async ({
  page,
}) => {
  const app = await start(page);
  // The audio routes answer even offline; off the network they must fail as a phone's would.
  let offline = false;
  // Asked before the normal audio route, and it looks at the flag anew for each request, so a test
  // can lose and regain the connection midway.
  await page.route(
    (url) => url.pathname.startsWith("/s/") && url.pathname.endsWith(".mp3"),
    (route) => (offline ? route.abort("internetdisconnected") : route.fallback()),
  );
  await openPlaylist(page, 1);
  await playRow(page, 4);
  await expect(elapsed(page)).not.toHaveText("00:00");
  // Both switches are needed: the flag fails the audio requests handled by the routes, and
  // setOffline tells the browser itself that it is offline. They are set before Next so that its
  // request meets the lost network.
  offline = true;
  await page.context().setOffline(true);
  await button(page, "Next").click();
  const snack = page.getByRole("status");
  await expect(snack).toHaveText("An error has occurred while trying to play audio tack");
  await expect(button(page, "Play")).toBeVisible();
  await expect(player(page).getByTestId("play-ring")).not.toHaveAttribute("data-spinning", "true");
  // A cascade would show within a second: each failure a new message and one row fewer.
  await page.waitForTimeout(1500);
  await expect(snack).toHaveCount(1);
  await openList(page);
  // A lost connection says nothing about the track, so all 22 rows remain and the mark rests on
  // row 5, where Next had led. With a 404 the row would leave the queue.
  await expect(rows(page)).toHaveCount(22);
  await expect(markedRow(page)).toHaveAttribute("data-row", "5");

  offline = false;
  await page.context().setOffline(false);
  await button(page, "Play").click();
  await expect(button(page, "Pause")).toBeVisible();
  await expect.poll(async () => (await playingAudio(page))?.src).toContain("/s/");
  await expect(markedRow(page)).toHaveAttribute("data-row", "5");
  expect(app.pageErrors()).toEqual([]);
});

test("a track whose request never answers is given up after its time-out: one message, Play, no spinner, all 22 rows; Play asks again", async ({
  page,
}) => {
  // Must come before the app loads, so that the timers it sets run on this clock. Time passes
  // normally until the test moves it forward.
  await page.clock.install();
  const app = await start(page);
  const asked = await hangOnce(page, "vU4b1NFrpdCqefT"); // T2
  await openPlaylist(page, 1);
  await playRow(page, 0);
  await expect(elapsed(page)).not.toHaveText("00:00");
  await button(page, "Next").click();
  // The hanging request has to be out before the clock jumps; otherwise the time-out might not be
  // running yet.
  await expect.poll(asked).toBe(1);
  const ring = player(page).getByTestId("play-ring");
  await expect(ring).toHaveAttribute("data-spinning", "true");

  // Moves the page's clock on by 21 s without waiting for them and fires the timers that fall due,
  // the load's time-out among them.
  await page.clock.fastForward(21_000);
  const snack = page.getByRole("status");
  await expect(snack).toHaveText("An error has occurred while trying to play audio tack");
  await expect(button(page, "Play")).toBeVisible();
  await expect(ring).not.toHaveAttribute("data-spinning", "true");
  await openList(page);
  await expect(rows(page)).toHaveCount(22);
  await expect(markedRow(page)).toHaveAttribute("data-row", "1");
  await expect(snack).toHaveCount(1);

  await button(page, "Play").click();
  await expect(button(page, "Pause")).toBeVisible();
  await expect.poll(async () => (await playingAudio(page))?.src).toContain("/s/vU4b1NFrpdCqefT/");
  // The second Play must send a new request, which hangOnce lets through, instead of waiting for
  // the one still unanswered.
  expect(asked()).toBeGreaterThan(1);
  await expect(markedRow(page)).toHaveAttribute("data-row", "1");
  expect(app.pageErrors()).toEqual([]);
});

test("a chosen track whose request never answers rests on its row with the message after the time-out, trying no other; Play asks again", async ({
  page,
}) => {
  await page.clock.install();
  const app = await start(page);
  const asked = await hangOnce(page, "GMxgsXttUK3WrIi"); // T3
  await openPlaylist(page, 1);
  await openList(page);
  // Here the hanging track is chosen directly from rest, not reached with Next; the page answers
  // this case with a different message.
  await rows(page).nth(2).click();
  await button(page, "Play").click();
  await expect.poll(asked).toBe(1);
  await page.clock.fastForward(21_000);
  await expect(page.getByRole("status")).toHaveText(
    "An error has occurred while trying to set Audios Source...",
  );
  await expect(button(page, "Play")).toBeVisible();
  await expect(player(page).getByTestId("play-ring")).not.toHaveAttribute("data-spinning", "true");
  await expect(markedRow(page)).toHaveAttribute("data-row", "2");
  await expect(rows(page)).toHaveCount(22);
  // Exactly one recorded element, and it is paused: no other track was tried in place of the
  // chosen one.
  expect(await audio(page)).toEqual([expect.objectContaining({ paused: true })]);

  await button(page, "Play").click();
  await expect(button(page, "Pause")).toBeVisible();
  await expect.poll(async () => (await playingAudio(page))?.src).toContain("/s/GMxgsXttUK3WrIi/");
  expect(asked()).toBeGreaterThan(1);
  expect(app.pageErrors()).toEqual([]);
});

test("a chosen track that answers 404 is reported once while row 1 plays in its place", async ({
  page,
}) => {
  // T3 (file 3) fails.
  const app = await start(page, ["GMxgsXttUK3WrIi"]);
  await openPlaylist(page, 1);
  // playRow waits for "Pause" to appear. That works although T3 fails, because row 1 starts in its
  // place.
  await playRow(page, 2);
  const snack = page.getByRole("status");
  await expect(snack).toHaveText("An error has occurred while trying to play audio tack");
  await expect(markedRow(page)).toHaveAttribute("data-row", "0");
  await expect(elapsed(page)).not.toHaveText("00:00");
  await page.waitForTimeout(1000);
  await expect(snack).toHaveCount(1);
  // When a chosen track fails at the start the list keeps its row; a failure reached with Next
  // during playback takes it out.
  await expect(rows(page)).toHaveCount(22);
  expect(app.pageErrors()).toEqual([]);
});

test("when every load try fails the page rests paused on the chosen row with the message; one Play tries again", async ({
  page,
}) => {
  const app = await start(page);
  // Read by the route below at each request: first every audio file fails, then, once this is
  // true, the normal answers come through.
  let reachable = false;
  await page.route(
    (url) => url.pathname.startsWith("/s/") && url.pathname.endsWith(".mp3"),
    (route) => (reachable ? route.fallback() : route.abort("connectionreset")),
  );
  await openPlaylist(page, 1);
  await openList(page);
  await rows(page).nth(5).click();
  await button(page, "Play").click();
  const snack = page.getByRole("status");
  await expect(snack).toHaveText("An error has occurred while trying to set Audios Source...");
  await expect(button(page, "Play")).toBeVisible();
  await expect(player(page).getByTestId("play-ring")).not.toHaveAttribute("data-spinning", "true");
  await expect(markedRow(page)).toHaveAttribute("data-row", "5");
  // If all tracks fail, the fault is not taken to lie with any one of them: no row is dropped and
  // the mark stays on the chosen one.
  await expect(rows(page)).toHaveCount(22);

  reachable = true;
  await button(page, "Play").click();
  await expect(button(page, "Pause")).toBeVisible();
  await expect(elapsed(page)).not.toHaveText("00:00");
  await expect(markedRow(page)).toHaveAttribute("data-row", "5");
  expect(app.pageErrors()).toEqual([]);
});

test("Set as... offers ringtone, notification and alarm; each fails honestly and logs its line", async ({
  page,
}) => {
  const app = await start(page);
  await openPlaylist(page, 1);
  for (const entry of ["Set as ringtone", "Set as notification", "Set as alarm"]) {
    await player(page).getByRole("button", { name: "Set as..." }).click();
    const items = page.getByRole("menuitem");
    await expect(items).toHaveCount(3);
    await page.getByRole("menuitem", { name: entry }).click();
    // The menu must have closed before the next round opens it again.
    await expect(page.getByRole("menu")).toHaveCount(0);
    await expect(page.getByRole("status")).toHaveText("Error. Something went wrong");
  }
  // The message seen in a later round could still be the one from the round before. Three log
  // lines prove that each of the three entries was really tried.
  await expect
    .poll(() =>
      app.developerLog().filter((l) => l.includes("Ringtone not set. setRingtone() result: false")),
    )
    .toHaveLength(3);
  expect(await audio(page)).toEqual([]);
  expect(app.pageErrors()).toEqual([]);
});

test("the engine and the notification's code are not in the first screen's scripts: they come with the player's when idle, and with no script fetched after that, Play plays", async ({
  page,
}) => {
  // These texts serve as marks of the two pieces of code. A message string and the name of a
  // browser method keep their wording when the scripts are bundled, unlike the names of local
  // variables.
  const engineText = "The audio source is not supported";
  const sessionText = "setActionHandler";
  const fetchedWith = (text: string) =>
    page.waitForResponse(
      async (r) => r.url().endsWith(".js") && r.ok() && (await r.text()).includes(text),
    );
  // Set up before the app loads, because waitForResponse sees just the responses that arrive after
  // its call.
  const later = Promise.all([fetchedWith(engineText), fetchedWith(sessionText)]);
  const app = await start(page);
  // Resolves with no tap made, which shows that the scripts are fetched unasked.
  await later;

  const html = await (await page.request.get("/")).text();
  // Collects the addresses ending in .js from script tags and from links in the served HTML:
  // src="/a/main.js" gives "/a/main.js". The HTML is fetched afresh, so scripts added later by the
  // running page are not among them.
  const firstScreen = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  // An empty list would let the loop below pass without having checked anything.
  expect(firstScreen.length).toBeGreaterThan(0);
  for (const script of firstScreen) {
    const code = await (await page.request.get(script)).text();
    // The second argument puts the script's address into the failure message.
    expect(code, script).not.toContain(engineText);
    expect(code, script).not.toContain(sessionText);
  }

  // From here on each further script request fails, so anything the player still had to load would
  // keep it from playing.
  await page.route("**/*.js", (route) => route.abort("internetdisconnected"));
  await openPlaylist(page, 1);
  await button(page, "Play").click();
  await expect.poll(async () => (await playingAudio(page)) !== undefined).toBe(true);
  expect(app.pageErrors()).toEqual([]);
});
