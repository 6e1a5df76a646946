#!/usr/bin/env node
// Browser benchmark: builds and serves the production bundle, drives the
// system Chromium at a phone viewport and prints one table of medians, min
// and max. Every figure comes from the runs of this invocation; the bare
// reference page is measured in the same runs, so the ratios compare like
// with like.
//
//   npm run bench                 all figures, 7 runs each
//   BENCH_RUNS=3 npm run bench    fewer runs
//   BENCH_SKIP_BUILD=1            serve the dist/ already built
import { spawn, spawnSync } from "node:child_process";
import { copyFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { chromiumArgs, phone, systemChromium } from "../scripts/chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const port = Number(process.env.BENCH_PORT ?? 4391);
const base = `http://127.0.0.1:${port}`;
const speeds = [1, 4];
const heapRounds = 5;

// As in the browser tests, the ads stand-in answers no-fill unless told
// otherwise, so no interstitial (a pause the listener chooses the length of)
// stands between a tap and the page it opens.
function build() {
  if (process.env.BENCH_SKIP_BUILD) return;
  const env = { ...process.env, VITE_ADS_TEST_MODE: process.env.VITE_ADS_TEST_MODE ?? "no-fill" };
  const result = spawnSync(join(root, "node_modules/.bin/vite"), ["build", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
    env,
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function serve() {
  copyFileSync(join(root, "bench/bare.html"), join(root, "dist/bench-bare.html"));
  const server = spawn(
    join(root, "node_modules/.bin/vite"),
    ["preview", "--host", "127.0.0.1", "--port", String(port), "--strictPort", "--bypass-lock"],
    { cwd: root, stdio: ["ignore", "ignore", "inherit"] },
  );
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/`)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  server.kill();
  throw new Error(`The preview server did not answer on ${base}`);
}

// In the page before any of its scripts: paint and long-task observers, the
// time of the last pointer-down, and the time each media element first plays.
function instrument() {
  // A phone that has answered the consent form already: no form over the first screen.
  try {
    localStorage.setItem("velmora.consentStatus", "obtained");
  } catch {
    // a frame without storage
  }
  const bench = { longTasks: [], lcp: 0, fcp: 0, tap: 0, playing: [], played: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: "longtask", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lcp = e.startTime;
  }).observe({ type: "largest-contentful-paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === "first-contentful-paint") bench.fcp = e.startTime;
  }).observe({ type: "paint", buffered: true });
  addEventListener("pointerdown", () => (bench.tap = performance.now()), { capture: true });
  const play = HTMLMediaElement.prototype.play;
  const watched = new WeakSet();
  HTMLMediaElement.prototype.play = function (...args) {
    if (!watched.has(this)) {
      watched.add(this);
      this.addEventListener("playing", () => bench.playing.push(performance.now()));
    }
    bench.played.push(this.currentSrc || this.src);
    return play.apply(this, args);
  };
  // When `selector` first appears: the frame after it, i.e. once it is painted.
  bench.paintedAfter = (selector) =>
    new Promise((resolve) => {
      const done = () =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        });
      if (document.querySelector(selector)) return done();
      const observer = new MutationObserver(() => {
        if (document.querySelector(selector)) {
          observer.disconnect();
          done();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    });
}

const dashboard = 'main[aria-label="Dashboard page"]';
const playerPage = 'main[aria-label="Audio player page"]';

async function newPage(browser, rate) {
  const context = await browser.newContext(phone);
  // Nothing leaves the machine: other hosts (crash reports, hub) answer empty.
  await context.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) =>
      route.fulfill({ status: 200, headers: { "Access-Control-Allow-Origin": "*" }, body: "" }),
  );
  const page = await context.newPage();
  await page.addInitScript(instrument);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return { context, page, cdp };
}

// Overlays a start can put over the first screen (a consent form, an ad)
// are closed, as a listener would, before the next step is timed.
async function closeOverlays(page) {
  for (let i = 0; i < 3; i++) {
    const dialog = page.locator('[role="dialog"]:visible').last();
    if (!(await dialog.count())) return;
    const button = dialog.getByRole("button").last();
    if (!(await button.count())) return;
    await button.click().catch(() => undefined);
    await page.waitForTimeout(300);
  }
}

/** A wait that fails the run with a clear message instead of hanging. */
function withinLimit(promise, what, ms = 30_000) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Gave up waiting for ${what} after ${ms} ms`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/** Waits until no long task has started for `quietMs`, so blocking time is counted until idle. */
async function settle(page, quietMs = 1000) {
  await page.waitForLoadState("networkidle");
  for (let i = 0; i < 20; i++) {
    const last = await page.evaluate(() => {
      const t = window.__bench.longTasks.at(-1);
      return t ? t[0] + t[1] : 0;
    });
    const now = await page.evaluate(() => performance.now());
    if (now - last >= quietMs) return;
    await page.waitForTimeout(quietMs);
  }
}

async function appRun(browser, rate) {
  const { context, page } = await newPage(browser, rate);
  const loaded = [];
  page.on("response", (response) => {
    const type = response.request().resourceType();
    if (["script", "stylesheet", "font", "image"].includes(type)) loaded.push({ type, response });
  });
  await page.goto(base + "/");
  await page.locator(dashboard).waitFor();
  await settle(page);
  const start = await page.evaluate(() => {
    const b = window.__bench;
    return {
      fcp: b.fcp,
      lcp: b.lcp,
      longest: Math.max(0, ...b.longTasks.map(([, d]) => d)),
      // From navigation start: the start's own long task is what blocks a first tap.
      blocking: b.longTasks.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0),
    };
  });
  // Scripts asked for after the first paint are the later pages' code,
  // prefetched once the dashboard is idle: counted apart from the first screen.
  const firstPaintAt = await page.evaluate(() => performance.timeOrigin + window.__bench.fcp);
  const later = loaded.filter(
    ({ type, response }) =>
      type === "script" && response.request().timing().startTime > firstPaintAt,
  );
  const bytes = {
    js: 0,
    laterJs: 0,
    css: 0,
    fonts: 0,
    images: 0,
    requests: loaded.length - later.length,
  };
  for (const { type, response } of loaded) {
    const body = await response.body().catch(() => Buffer.alloc(0));
    if (later.some((l) => l.response === response)) bytes.laterJs += gzipSync(body).length;
    else if (type === "script") bytes.js += gzipSync(body).length;
    else if (type === "stylesheet") bytes.css += gzipSync(body).length;
    else if (type === "font") bytes.fonts += body.length;
    else bytes.images += body.length;
  }
  await closeOverlays(page);

  const tile = page.locator(`${dashboard} [data-grid-cell]`).first();
  let painted = page.evaluate((s) => window.__bench.paintedAfter(s), playerPage);
  await tile.click();
  const tileToPlayer =
    (await withinLimit(painted, "the player page to appear")) -
    (await page.evaluate(() => window.__bench.tap));
  await closeOverlays(page);
  await page.locator(playerPage).last().waitFor();
  await page.waitForTimeout(500);

  const play = page.locator(playerPage).last().getByRole("button", { name: "Play", exact: true });
  await play.waitFor();
  // Playwright's first wait for a function compiles its helper script in the
  // page (tens of ms at 4x, on the page's thread): done before the tap, as
  // the bare run's wait for its first paint does, not within the timed start.
  await page.waitForFunction(() => true);
  await play.click();
  await page.waitForFunction(() => window.__bench.playing.length > 0, null, { timeout: 20_000 });
  const audio = await page.evaluate(() => {
    const b = window.__bench;
    return { playToPlaying: b.playing[0] - b.tap, src: b.played[0] };
  });
  await context.close();
  return { ...start, ...bytes, tileToPlayer, playToPlaying: audio.playToPlaying, src: audio.src };
}

async function bareRun(browser, rate, src) {
  const { context, page } = await newPage(browser, rate);
  await page.goto(`${base}/bench-bare.html?src=${encodeURIComponent(src)}`);
  await page.waitForLoadState("networkidle");
  await page.waitForFunction(() => window.__bench.fcp > 0);
  const fcp = await page.evaluate(() => window.__bench.fcp);
  await page.click("#play");
  await page.waitForFunction(() => window.__bench.playing.length > 0, null, { timeout: 20_000 });
  const playToPlaying = await page.evaluate(() => window.__bench.playing[0] - window.__bench.tap);
  await context.close();
  return { fcp, playToPlaying };
}

async function memoryRounds(browser) {
  const { context, page, cdp } = await newPage(browser, 1);
  await cdp.send("Performance.enable");
  await page.goto(base + "/");
  await page.locator(dashboard).waitFor();
  await settle(page, 500);
  await closeOverlays(page);
  const tiles = page.locator(`${dashboard} [data-grid-cell]`);
  const count = await tiles.count();
  const round = async () => {
    for (let i = 0; i < count; i++) {
      // Scrolled to first, as a finger does, so the tap lands once the header has settled.
      await tiles.nth(i).scrollIntoViewIfNeeded();
      await page.waitForTimeout(100);
      await tiles.nth(i).click();
      // An interstitial may come up on the tap (or on the way back): closed as it shows.
      const shown = page.locator(`${playerPage}, [role="dialog"]:visible`).last();
      await shown.waitFor();
      await closeOverlays(page);
      await page
        .locator(playerPage)
        .last()
        .waitFor()
        .catch((error) => {
          throw new Error(`Playlist ${i + 1} did not open: ${error.message}`);
        });
      await page.goBack();
      await closeOverlays(page);
      await page.locator(playerPage).waitFor({ state: "detached" });
    }
  };
  const measure = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    const { metrics } = await cdp.send("Performance.getMetrics");
    const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
    return { heap: m.JSHeapUsedSize, nodes: m.Nodes, listeners: m.JSEventListeners };
  };
  await round();
  const after1 = await measure();
  for (let r = 1; r < heapRounds; r++) await round();
  const after5 = await measure();
  await context.close();
  return { count, after1, after5 };
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted.at(-1) };
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${Math.round(n)} ms`;
const times = (n) => `${n.toFixed(2)}x`;
const plain = (n) => String(Math.round(n));

function row(label, format, bySpeed) {
  const cells = speeds.map((speed) => {
    const values = bySpeed(speed);
    if (!values) return "";
    const s = stats(values);
    return `${format(s.median)} (${format(s.min)} to ${format(s.max)})`;
  });
  return [label, ...cells];
}

function printTable(rows) {
  const header = ["figure", ...speeds.map((s) => `${s}x CPU: median (min to max)`)];
  const all = [header, ...rows];
  const widths = header.map((_, i) => Math.max(...all.map((r) => (r[i] ?? "").length)));
  const line = (r) => `| ${r.map((c, i) => (c ?? "").padEnd(widths[i])).join(" | ")} |`;
  console.log(line(header));
  console.log(`|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`);
  for (const r of rows) console.log(line(r));
}

async function main() {
  let executablePath;
  try {
    executablePath = systemChromium("the benchmark");
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  build();
  const server = await serve();
  const browser = await chromium.launch({
    executablePath,
    args: [...chromiumArgs, "--autoplay-policy=no-user-gesture-required"],
  });
  try {
    const app = Object.fromEntries(speeds.map((s) => [s, []]));
    const bare = Object.fromEntries(speeds.map((s) => [s, []]));
    for (let i = 0; i < runs; i++) {
      for (const speed of speeds) {
        const a = await appRun(browser, speed);
        app[speed].push(a);
        bare[speed].push(await bareRun(browser, speed, a.src));
        process.stderr.write(`run ${i + 1}/${runs} at ${speed}x done\n`);
      }
    }
    const of = (set, key) => (speed) => set[speed].map((r) => r[key]);
    const at1 = (set, key) => (speed) => (speed === 1 ? set[speed].map((r) => r[key]) : undefined);
    // Ratios pair each app run with the bare run right after it.
    const ratio = (key) => (speed) => app[speed].map((r, i) => r[key] / bare[speed][i][key]);
    printTable([
      row("first-screen JS, gzip", kib, at1(app, "js")),
      row("first-screen CSS, gzip", kib, at1(app, "css")),
      row("JS fetched after the first paint (prefetch), gzip", kib, at1(app, "laterJs")),
      row("first-screen fonts", kib, at1(app, "fonts")),
      row("first-screen images", kib, at1(app, "images")),
      row("first-screen requests (scripts, styles, fonts, images)", plain, at1(app, "requests")),
      row("dashboard FCP", ms, of(app, "fcp")),
      row("dashboard LCP", ms, of(app, "lcp")),
      row("longest task until idle", ms, of(app, "longest")),
      row("total blocking time until idle", ms, of(app, "blocking")),
      row("tile tap to player page painted", ms, of(app, "tileToPlayer")),
      row("Play tap to playing", ms, of(app, "playToPlaying")),
      row("bare page FCP", ms, of(bare, "fcp")),
      row("bare page Play tap to playing", ms, of(bare, "playToPlaying")),
      row("Play tap to playing, app / bare", times, ratio("playToPlaying")),
      row("FCP, app / bare", times, ratio("fcp")),
    ]);
    console.log(`\n${runs} cold runs per speed; throttling by the DevTools protocol.`);
    let memory;
    try {
      memory = await memoryRounds(browser);
    } catch (error) {
      // The timed figures above stand on their own; say plainly that these are missing.
      console.error(`\nThe memory rounds failed: ${error.message}`);
      process.exitCode = 1;
      return;
    }
    const { count, after1, after5 } = memory;
    console.log();
    console.log(`Memory after opening and leaving the ${count} playlists (forced GC):`);
    console.log(
      `  1 round:  heap ${kib(after1.heap)}, DOM nodes ${after1.nodes}, listeners ${after1.listeners}`,
    );
    console.log(
      `  ${heapRounds} rounds: heap ${kib(after5.heap)}, DOM nodes ${after5.nodes}, listeners ${after5.listeners}`,
    );
    console.log(`  heap ${heapRounds} rounds / 1 round: ${times(after5.heap / after1.heap)}`);
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
