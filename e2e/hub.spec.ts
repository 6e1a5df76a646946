import { readFileSync } from "node:fs";
import type { Page, Request } from "@playwright/test";
import { expect, openApp, test } from "./appFixture";

// The committed build settings' hub.
const host = "hub.velmora.invalid";
const appId = "3f2b8c1e-7a4d-4e9b-a6c2-5d1f0e8b7a93";
const pingIntervalMs = 1_800_000;

/** A value of the committed build settings. */
function setting(name: string): string {
  const line = readFileSync(".env", "utf8")
    .split("\n")
    .find((l) => l.startsWith(`${name}=`));
  return line!.slice(name.length + 1).trim();
}

interface Hub {
  pings: string[];
  printed: string[];
}

/** Answers the hub with `answer` (or never) and records the pings and the console lines. */
async function answerHub(
  page: Page,
  answer: { status: number; body: string } | "offline" | "never",
): Promise<Hub> {
  const hub: Hub = { pings: [], printed: [] };
  page.on("console", (m) => {
    if (m.type() === "log") hub.printed.push(m.text());
  });
  page.on("request", (r: Request) => {
    if (r.url().startsWith(`https://${host}/v3/ping/`)) hub.pings.push(r.url());
  });
  await page.route(`https://${host}/**`, (route) =>
    answer === "never"
      ? undefined
      : answer === "offline"
        ? route.abort("internetdisconnected")
        : route.fulfill({
            status: answer.status,
            headers: { "Access-Control-Allow-Origin": "*", "Content-Type": "application/json" },
            body: answer.body,
          }),
  );
  return hub;
}

const flags = (hub: Hub) =>
  hub.pings.map((u) => {
    const q = new URL(u).searchParams;
    return `l=${q.get("l")}&f=${q.get("f")}`;
  });

/** Hides or shows the page as the phone does when the app goes to the background and back. */
async function setVisible(page: Page, visible: boolean) {
  await page.evaluate((v) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (v ? "visible" : "hidden"),
    });
    document.dispatchEvent(new Event("visibilitychange"));
  }, visible);
}

test("pings at start, prints the URL without the app id, and pings with f=1 after hide and show", async ({
  page,
}) => {
  let hub: Hub | undefined;
  const app = await openApp(page, "/", {
    beforeLoad: async (p) => {
      hub = await answerHub(p, {
        status: 200,
        body: '{"isEnabled": true, "interstitialDelay": 120000}',
      });
    },
  });
  await expect.poll(() => hub!.pings.length).toBe(1);
  expect(hub!.pings[0]).toMatch(
    new RegExp(`^https://${host}/v3/ping/\\?_v=3&a=${appId}&l=1&f=0&_cb=\\d{13}$`),
  );
  await expect
    .poll(() => hub!.printed.filter((l) => l.startsWith("Ping url -> ")))
    .toEqual([
      expect.stringMatching(
        new RegExp(`^Ping url -> https://${host}/v3/ping/\\?_v=3&l=1&f=0&_cb=\\d{13}$`),
      ),
    ]);
  await expect.poll(() => hub!.printed).toContain('{"isEnabled":true,"interstitialDelay":120000}');

  await setVisible(page, false);
  await setVisible(page, true);
  await expect.poll(() => flags(hub!)).toEqual(["l=1&f=0", "l=0&f=1"]);
  expect(hub!.printed.join("\n")).not.toContain(appId);
  expect(app.pageErrors()).toEqual([]);
});

test("pings every 30 minutes in the foreground and not at all in the background", async ({
  page,
}) => {
  let hub: Hub | undefined;
  await openApp(page, "/", {
    beforeLoad: async (p) => {
      await p.clock.install();
      hub = await answerHub(p, { status: 200, body: "{}" });
    },
  });
  await expect.poll(() => hub!.pings.length).toBe(1);
  await page.clock.runFor(pingIntervalMs);
  await expect.poll(() => flags(hub!)).toEqual(["l=1&f=0", "l=0&f=0"]);

  await setVisible(page, false);
  await page.clock.runFor(3 * pingIntervalMs);
  expect(hub!.pings).toHaveLength(2);
  await setVisible(page, true);
  await expect.poll(() => flags(hub!)).toEqual(["l=1&f=0", "l=0&f=0", "l=0&f=1"]);
});

test("a hub that never answers is given up after 30 s and pinged again 30 minutes later", async ({
  page,
}) => {
  let hub: Hub | undefined;
  const app = await openApp(page, "/", {
    beforeLoad: async (p) => {
      await p.clock.install();
      hub = await answerHub(p, "never");
    },
  });
  await expect.poll(() => hub!.pings.length).toBe(1);
  await page.clock.runFor(30_000);
  await expect.poll(() => hub!.printed).toContain("TimeoutError: No answer within 30000 ms");
  await page.clock.runFor(pingIntervalMs);
  await expect.poll(() => flags(hub!)).toEqual(["l=1&f=0", "l=0&f=0"]);
  expect(app.pageErrors()).toEqual([]);
});

test("a huge hub answer is printed cut to 1,000 characters and keeps crash reports small", async ({
  page,
}) => {
  let hub: Hub | undefined;
  const envelopes: number[] = [];
  await openApp(page, "/", {
    beforeLoad: async (p) => {
      // Inside the crash reports' one-in-ten sample.
      await p.addInitScript(() => (Math.random = () => 0));
      await p.route(
        (url) => url.hostname === new URL(setting("VITE_CRASH_DSN")).hostname,
        (route) => {
          envelopes.push(route.request().postDataBuffer()?.length ?? 0);
          return route.fulfill({ status: 200, headers: { "Access-Control-Allow-Origin": "*" } });
        },
      );
      hub = await answerHub(p, {
        status: 200,
        body: JSON.stringify({ isEnabled: true, note: "x".repeat(5_000_000) }),
      });
    },
  });
  // Compared in parts, so that a failure does not print megabytes.
  const note = "… (4,999,028 more characters)";
  const answerLine = () => hub!.printed.find((l) => l.startsWith('{"isEnabled":true'));
  await expect.poll(() => answerLine()?.slice(-note.length)).toBe(note);
  expect(answerLine()).toBe(`${'{"isEnabled":true,"note":"'.padEnd(1000, "x")}${note}`);

  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error("a crash after the big answer");
    }),
  );
  await expect.poll(() => envelopes.length).toBe(1);
  expect(envelopes[0]).toBeLessThan(50_000);
});

for (const [name, answer, printed] of [
  [
    "an error status and no JSON object",
    { status: 503, body: "[]" },
    "TypeError: The ping answer is not a JSON object",
  ],
  ["a body that is not JSON", { status: 200, body: "<html>busy</html>" }, "SyntaxError"],
  ["nothing (offline)", "offline", "TypeError: Failed to fetch"],
] as const) {
  test(`a hub answering ${name} changes nothing and the app goes on`, async ({ page }) => {
    let hub: Hub | undefined;
    const app = await openApp(page, "/", {
      beforeLoad: async (p) => {
        hub = await answerHub(p, answer);
      },
    });
    await expect.poll(() => hub!.printed.some((l) => l.includes(printed))).toBe(true);
    const player = (await app.routeNames()).find((r) => r.startsWith("/audioplayeronline_"))!;
    await app.openActivity(player);
    await expect(page.getByRole("main", { name: "Audio player page" })).toBeVisible();
    expect(app.pageErrors()).toEqual([]);
  });
}
