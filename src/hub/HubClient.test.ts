/*
 * Drives a real HubClient against a fake platform whose HTTP answers, clock, lifecycle, console
 * and crypto the tests control. Each test sets the responder, starts a client, lets its promises
 * run, then looks at the requested URLs, the printed lines and the pending timers. The fakes are
 * replaced before every test, and some tests install their own. Time moves only when a test sets
 * or advances it, while promise chains are flushed separately, so most steps are an advance or an
 * event followed by a settle.
 */
import type { HubEndpoint } from "../model/HubEndpoint";
import { installFakePlatform, type FakePlatform } from "../platform/fake";
import { textResponse, type HttpResponse } from "../platform/httpClient";
import { NobleCrypto } from "../platform/crypto/browser";
import { OnDemandCrypto } from "../platform/crypto/onDemand";
import { HubClient, hubRequestTimeoutMs, pingIntervalMs } from "./HubClient";

/**
 * The expected signatures below are literals computed from this id, the key and the start time;
 * changing any of the three means new literals.
 */
const appId = "3f2b8c1e-7a4d-4e9b-a6c2-5d1f0e8b7a93";
const signingKey = "0c7a3e91";
const start = 1_700_000_000_000;
const endpoint: HubEndpoint = {
  baseUrl: "https://hub.velmora.test",
  hubAppId: appId,
  signingKey,
  enabled: true,
};

/**
 * The helpers read this variable when called, so a test may install another platform and still use
 * them.
 */
let fakes: FakePlatform;
let delays: number[];

/** Lets every pending promise chain run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Takes effect from the next request on; a request already in flight keeps the answer it was
 * given.
 */
function answering(body: string, status = 200) {
  fakes.http.responder = () => textResponse(status, body);
}

/**
 * The start ping is launched by the constructor and not awaited there, so this waits until an
 * immediate answer has been applied. With a responder that never answers it still returns, leaving
 * the ping in flight.
 */
async function startClient(over: Partial<HubEndpoint> = {}) {
  const client = new HubClient(
    { setInterstitialDelay: (ms) => delays.push(ms), replaceExcludedRoutes: () => {} },
    { ...endpoint, ...over },
  );
  // This waits on the real setTimeout, not on the fake timers, so it cannot fire the timed ping.
  await settle();
  return client;
}

/**
 * Reduces each ping to its launch and background flags, in request order; reports are left out
 * because their path differs.
 */
const pingFlags = () =>
  fakes.http.urls
    .filter((u) => u.includes("/v3/ping/"))
    .map((u) => {
      const q = new URL(u).searchParams;
      return `l=${q.get("l")}&f=${q.get("f")}`;
    });

// The platform must be installed first, since the lines after it write to it, and the time must be
// set before a client exists, because the constructor's ping already reads it.
beforeEach(() => {
  fakes = installFakePlatform();
  fakes.timers.time = start;
  delays = [];
  answering("{}");
});

describe("HubClient requests", () => {
  it("pings at start with the parameters in order, printing the URL without the app id", async () => {
    // The capital H also checks that the host is lower-cased, which URL parsing does.
    await startClient({ baseUrl: "https://Hub.Velmora.test:8443/ignored" });
    // Only the host is used: no port, no path.
    expect(fakes.http.urls).toEqual([
      `https://hub.velmora.test/v3/ping/?_v=3&a=${appId}&l=1&f=0&_cb=${start}`,
    ]);
    expect(fakes.console.printed).toEqual([
      `Ping url -> https://hub.velmora.test/v3/ping/?_v=3&l=1&f=0&_cb=${start}`,
      "{}",
    ]);
  });

  it("reports an impression with a signed query, printed without the app id and the signature", async () => {
    const client = await startClient();
    // Eight milliseconds on, the report's time differs from the ping's, which shows that the clock
    // is read when the report is asked for.
    fakes.timers.time = start + 8;
    await client.reportInterstitialImpression();
    expect(fakes.http.urls.at(-1)).toBe(
      `https://hub.velmora.test/v3/event/?_v=3&a=${appId}&n=admob&e=i&t=${start + 8}&_s=hd3ca_vio0hxst6-q4mz5z1clri`,
    );
    expect(fakes.console.printed.at(-1)).toBe(
      `Report url -> https://hub.velmora.test/v3/event/?_v=3&n=admob&e=i&t=${start + 8}`,
    );
  });

  it("keeps reporting when the hub said isEnabled false, and swallows a failed report", async () => {
    // This answer changes only the isEnabled gate. Reports depend on whether the endpoint is on
    // and has an address, which is settled in the constructor.
    answering('{"isEnabled": false}');
    const client = await startClient();
    fakes.http.responder = undefined; // offline
    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(fakes.http.urls.filter((u) => u.includes("/v3/event/"))).toHaveLength(1);
    expect(fakes.console.printed.at(-1)).toBe("TypeError: Failed to fetch");
  });

  it("never prints the app id, the signature or the key", async () => {
    const client = await startClient();
    await client.reportInterstitialImpression();
    fakes.lifecycle.emit("paused");
    fakes.lifecycle.emit("resumed");
    await settle();
    // Request 0 is the start ping and request 1 the report; the ping on resume comes later and
    // does not shift them.
    const signature = new URL(fakes.http.urls[1]).searchParams.get("_s")!;
    for (const line of fakes.console.printed) {
      for (const secret of [appId, signature, signingKey]) expect(line).not.toContain(secret);
    }
  });

  it("cuts the app id and the signature out of an error that quotes the URL", async () => {
    // The thrown text holds the full request URL, including the two parameters that the normal
    // console lines leave out.
    fakes.http.responder = ({ url }) => {
      throw new TypeError(`Failed to parse URL from ${url}`);
    };
    const client = await startClient();
    await client.reportInterstitialImpression();
    const signature = new URL(fakes.http.urls[1]).searchParams.get("_s")!;
    const errors = fakes.console.printed.filter((l) => l.startsWith("TypeError"));
    // One error comes from the start ping and one from the report. Only the report has a
    // signature, which it hands on to be cut out as well.
    expect(errors).toHaveLength(2);
    for (const line of errors) {
      expect(line).not.toContain(appId);
      expect(line).not.toContain(signature);
    }
  });

  it("has the crash reporter leave the app id and signature out of its request breadcrumbs", async () => {
    await startClient();
    expect(fakes.crashReporter.redactions).toEqual([
      { host: "hub.velmora.test", names: ["a", "_s"] },
    ]);
  });

  it("with a base address that has no host, prints the failure of each ping and goes on", async () => {
    let client: HubClient | undefined;
    // The text "hub" does not parse as a URL. The constructor catches that for the breadcrumb
    // setup, and the ping catches it for itself, so nothing is thrown here.
    expect(
      () =>
        (client = new HubClient(
          { setInterstitialDelay: () => {}, replaceExcludedRoutes: () => {} },
          { ...endpoint, baseUrl: "hub" },
        )),
    ).not.toThrow();
    await settle();
    expect(fakes.http.requests).toEqual([]);
    // The host is worked out before the "Ping url" line is printed, so the error is the only line.
    expect(fakes.console.printed).toEqual([expect.stringMatching(/^TypeError/)]);
    expect(client!.isEnabled).toBe(true);
    // The timer is armed in the ping's finally block, so it is there even though no request was
    // made.
    expect(fakes.timers.pendingCount).toBe(1);
  });

  it("with no base address: one developer-log line, and no ping, report or timer ever", async () => {
    const client = await startClient({ baseUrl: "" });
    fakes.lifecycle.emit("paused");
    fakes.lifecycle.emit("resumed");
    await client.reportInterstitialImpression();
    // Two intervals would be enough for a wrongly armed timer to fire.
    fakes.timers.advance(2 * pingIntervalMs);
    await settle();
    expect(fakes.http.requests).toEqual([]);
    expect(fakes.console.printed).toEqual([]);
    expect(fakes.console.devMessages).toEqual(["No hub address is set: no ping is sent"]);
    expect(fakes.timers.pendingCount).toBe(0);
    expect(client.isEnabled).toBe(true);
  });

  it("with the endpoint disabled: no ping, no lifecycle reaction, no reports, the gate open", async () => {
    const client = await startClient({ enabled: false });
    fakes.lifecycle.emit("paused");
    fakes.lifecycle.emit("resumed");
    await client.reportInterstitialImpression();
    fakes.timers.advance(2 * pingIntervalMs);
    await settle();
    expect(fakes.http.requests).toEqual([]);
    // The gate starts as true and only a hub answer changes it; without pings it stays open.
    expect(client.isEnabled).toBe(true);
  });
});

describe("HubClient reports before the signing code is here", () => {
  it("are signed once it comes, in the order asked, each with its own time", async () => {
    let arrive!: () => void;
    // The resolver is kept in a variable so that the test decides when the signing code arrives.
    const code = new Promise<NobleCrypto>((resolve) => (arrive = () => resolve(new NobleCrypto())));
    // This replaces the platform from beforeEach, so the time and the answer have to be set again.
    fakes = installFakePlatform({ crypto: new OnDemandCrypto(() => code) });
    fakes.timers.time = start;
    answering("{}");
    const client = await startClient();
    const events = () => fakes.http.urls.filter((u) => u.includes("/v3/event/"));
    // The report reads its time before it waits for the code, so this one keeps the start time
    // although it is signed only after the clock has moved.
    const first = client.reportInterstitialImpression();
    fakes.timers.time = start + 8;
    const second = client.reportInterstitialImpression();
    await settle();
    // Both reports are still waiting for the code, so neither has sent a request.
    expect(events()).toEqual([]);
    arrive();
    await Promise.all([first, second]);
    // The first signature belongs to the start time and the second to 8 ms later; had both been
    // signed with the time of arrival, they would be equal.
    expect(events().map((u) => new URL(u).searchParams.get("_s"))).toEqual([
      "rrttqxttgjs55ijczubs5pxt4ii",
      "hd3ca_vio0hxst6-q4mz5z1clri",
    ]);
  });

  it("print the failure when the code cannot be fetched, and the next report fetches it again", async () => {
    const loads: string[] = [];
    // The first load fails and later ones succeed; the list counts how often the code was asked
    // for.
    const crypto = new OnDemandCrypto(() => {
      loads.push("load");
      return loads.length === 1
        ? Promise.reject(new TypeError("Failed to fetch dynamically imported module"))
        : Promise.resolve(new NobleCrypto());
    });
    fakes = installFakePlatform({ crypto });
    fakes.timers.time = start;
    answering("{}");
    const client = await startClient();
    await client.reportInterstitialImpression();
    expect(fakes.console.printed.at(-1)).toBe(
      "TypeError: Failed to fetch dynamically imported module",
    );
    fakes.timers.time = start + 8;
    await client.reportInterstitialImpression();
    // Two loads show that the failed one was not kept as the final result.
    expect(loads).toEqual(["load", "load"]);
    expect(fakes.http.urls.at(-1)).toContain("&_s=hd3ca_vio0hxst6-q4mz5z1clri");
    // With the code loaded there is nothing left to wait for, so a report goes on to sign at once.
    expect(crypto.ready()).toBeUndefined();
  });
});

describe("HubClient signature", () => {
  it.each([
    [signingKey, `${appId}:${start}:admob:i`, "rrttqxttgjs55ijczubs5pxt4ii"],
    [signingKey, `${appId}:${start + 8}:admob:i`, "hd3ca_vio0hxst6-q4mz5z1clri"],
    ["ffffffff", "00000000-0000-0000-0000-000000000000:0:admob:i", "-mhqxnoo7wf3bchj44agpkhkuna"],
  ])("key %s signs %s as %s", async (key, text, expected) => {
    // Signing works on a disabled endpoint too, and disabling it keeps the start ping out of the
    // test.
    const client = await startClient({ signingKey: key, enabled: false });
    const signature = client.sign(text);
    expect(signature).toBe(expected);
    // A SHA-1 digest has 20 bytes, which is 28 Base64 characters with one "=" at the end; without
    // it 27 remain.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});

describe("HubClient ping answers", () => {
  // In each row, delays lists the intervals handed to the interstitial manager, splash the emitted
  // splash delays, and error a part of the last printed line. A row without an error expects the
  // answer itself as the last line.
  const rows: {
    answer: string;
    status?: number;
    isEnabled: boolean;
    delays: number[];
    splash: number[];
    error?: string;
  }[] = [
    { answer: '{"isEnabled": false}', isEnabled: false, delays: [], splash: [] },
    {
      answer: '{"isEnabled": true, "interstitialDelay": 60000}',
      isEnabled: true,
      delays: [60000],
      splash: [],
    },
    { answer: '{"interstitialDelay": 0}', isEnabled: true, delays: [0], splash: [] },
    {
      answer: '{"isEnabled": null, "interstitialDelay": null}',
      isEnabled: true,
      delays: [],
      splash: [],
    },
    { answer: '{"splashDelayMin": 1000}', isEnabled: true, delays: [], splash: [] },
    {
      answer: '{"splashDelayMin": 1000, "splashDelayMax": 3000}',
      isEnabled: true,
      delays: [],
      splash: [1500],
    },
    {
      answer: '{"splashDelayMin": 2000, "splashDelayMax": 2000}',
      isEnabled: true,
      delays: [],
      splash: [2000],
    },
    {
      answer: '{"splashDelayMin": 3000, "splashDelayMax": 1000}',
      isEnabled: true,
      delays: [],
      splash: [],
      error: "RangeError",
    },
    {
      answer: '{"isEnabled": "false"}',
      isEnabled: true,
      delays: [],
      splash: [],
      error: "TypeError",
    },
    // The keys are applied in order: a bad interval stops after isEnabled was stored.
    {
      answer:
        '{"isEnabled": false, "interstitialDelay": "60000", "splashDelayMin": 1, "splashDelayMax": 2}',
      isEnabled: false,
      delays: [],
      splash: [],
      error: "TypeError",
    },
    {
      answer: '{"interstitialDelay": 1.5}',
      isEnabled: true,
      delays: [],
      splash: [],
      error: "TypeError",
    },
    { answer: "[false]", isEnabled: true, delays: [], splash: [], error: "TypeError" },
    { answer: "<html>busy</html>", isEnabled: true, delays: [], splash: [], error: "SyntaxError" },
    { answer: "", isEnabled: true, delays: [], splash: [], error: "SyntaxError" },
    // The body is read whatever the status.
    {
      answer: '{"isEnabled": false, "interstitialDelay": 5}',
      status: 500,
      isEnabled: false,
      delays: [5],
      splash: [],
    },
    { answer: '{"isEnabled": false}', status: 403, isEnabled: false, delays: [], splash: [] },
    { answer: "[false]", status: 403, isEnabled: true, delays: [], splash: [], error: "TypeError" },
    {
      answer: "Forbidden",
      status: 403,
      isEnabled: true,
      delays: [],
      splash: [],
      error: "SyntaxError",
    },
  ];

  it.each(rows)("$answer ($status)", async (row) => {
    answering(row.answer, row.status);
    // Bounds of 1000 and 3000 ask for a random integer below 2001, get 500 and emit 1500. Equal
    // bounds of 2000 ask for one below 1, which can only be 0, and emit 2000.
    fakes.timers.randomValues = [500];
    const splash: number[] = [];
    // The client is built here and not through startClient, which settles first: the splash delays
    // come from a plain Subject that replays nothing, so the subscription has to be in place
    // before the answer arrives.
    const client = new HubClient(
      { setInterstitialDelay: (ms) => delays.push(ms), replaceExcludedRoutes: () => {} },
      endpoint,
    );
    client.splashDelays.subscribe((d) => splash.push(d));
    await settle();
    expect(client.isEnabled).toBe(row.isEnabled);
    expect(delays).toEqual(row.delays);
    expect(splash).toEqual(row.splash);
    // The answer is printed before it is applied, so an error from applying it comes after it and
    // is the last line.
    const last = fakes.console.printed.at(-1)!;
    if (row.error) expect(last).toContain(row.error);
    else expect(last).toBe(JSON.stringify(JSON.parse(row.answer)));
    // Whatever the answer, the next ping is armed.
    expect(fakes.timers.pendingCount).toBe(1);
  });

  it("an answer without isEnabled leaves the gate as it was", async () => {
    answering('{"isEnabled": false}');
    const client = await startClient();
    // The order of these steps matters: the first keeps the false from the start, the second sets
    // true, and the third keeps that true.
    for (const [answer, expected] of [
      ['{"interstitialDelay": 1}', false],
      ['{"isEnabled": true}', true],
      ["{}", true],
    ] as const) {
      answering(answer);
      // Awaiting the ping covers its answer too, so no settle is needed.
      await client.ping();
      expect(client.isEnabled).toBe(expected);
    }
  });

  it("prints at most the first 1,000 characters of a huge answer, and of an error quoting one", async () => {
    const note = "x".repeat(5_000_000);
    answering(JSON.stringify({ isEnabled: false, note }));
    const client = await startClient();
    const printed = fakes.console.printed.at(-1)!;
    // The text before the note has 27 characters and the closing quote and brace add 2, so the
    // whole is 5,000,029 long; less the 1,000 printed, 4,999,029 remain.
    expect(printed).toBe(
      `${'{"isEnabled":false,"note":"'.padEnd(1000, "x")}… (4,999,029 more characters)`,
    );
    // Only the printed text is shortened; the answer is applied whole.
    expect(client.isEnabled).toBe(false);

    // An error whose text holds the whole answer.
    fakes.http.responder = () => {
      throw new Error(note);
    };
    await client.ping();
    // "Error: " takes 7 of the 1,000 characters, which leaves 993 for the note; 5,000,007 less
    // 1,000 gives 4,999,007.
    expect(fakes.console.printed.at(-1)).toBe(
      `Error: ${"x".repeat(993)}… (4,999,007 more characters)`,
    );
  });

  it("decodes a body that declares no charset as UTF-8", async () => {
    // The empty headers name no charset, and the Arabic letters take two bytes each, so a
    // single-byte decoding would print something else.
    fakes.http.responder = (): HttpResponse => ({
      status: 200,
      headers: {},
      body: new TextEncoder().encode('{"note": "مرحبا"}'),
    });
    await startClient();
    expect(fakes.console.printed.at(-1)).toBe('{"note":"مرحبا"}');
  });
});

describe("HubClient timer and lifecycle", () => {
  it("pings every 30 minutes with l=1 only first, and f=1 once after a pause", async () => {
    await startClient();
    // One millisecond short of the interval nothing may be sent; the next advance completes it.
    fakes.timers.advance(pingIntervalMs - 1);
    await settle();
    expect(pingFlags()).toEqual(["l=1&f=0"]);
    fakes.timers.advance(1);
    await settle();
    expect(pingFlags()).toEqual(["l=1&f=0", "l=0&f=0"]);

    fakes.lifecycle.emit("paused");
    fakes.lifecycle.emit("resumed");
    await settle();
    fakes.timers.advance(pingIntervalMs);
    await settle();
    // The resume ping uses up the background flag, so the timed ping after it is back to f=0. The
    // launch flag was used up by the very first ping.
    expect(pingFlags()).toEqual(["l=1&f=0", "l=0&f=0", "l=0&f=1", "l=0&f=0"]);
  });

  it("a failed ping still arms the next one", async () => {
    fakes.http.responder = undefined; // offline
    await startClient();
    expect(fakes.console.printed.at(-1)).toBe("TypeError: Failed to fetch");
    fakes.timers.advance(pingIntervalMs);
    await settle();
    expect(pingFlags()).toHaveLength(2);
  });

  it("a hub that never answers: the ping gives up after 30 s and the next one follows 30 minutes later; a report gives up too", async () => {
    // The promise never settles, so only the request timeout can end the ping.
    const hanging = () => new Promise<HttpResponse>(() => {});
    fakes.http.responder = hanging;
    const client = await startClient();
    fakes.timers.advance(hubRequestTimeoutMs - 1);
    await settle();
    expect(fakes.console.printed).toHaveLength(1); // the ping's URL only
    fakes.timers.advance(1);
    await settle();
    expect(fakes.console.printed.at(-1)).toBe("TimeoutError: No answer within 30000 ms");
    // The interval counts from the end of the failed ping, not from its start, so the second ping
    // goes out 30 minutes and 30 seconds after the first.
    fakes.timers.advance(pingIntervalMs - 1);
    await settle();
    expect(pingFlags()).toHaveLength(1);
    fakes.timers.advance(1);
    await settle();
    expect(pingFlags()).toEqual(["l=1&f=0", "l=0&f=0"]);

    // A report that never ended would hang an await, so a flag records its end instead.
    let reported = false;
    void client.reportInterstitialImpression().then(() => (reported = true));
    // The second ping is still unanswered here and runs into its timeout in the same advance as
    // the report.
    fakes.timers.advance(hubRequestTimeoutMs);
    await settle();
    expect(reported).toBe(true);
    expect(fakes.console.printed.at(-1)).toBe("TimeoutError: No answer within 30000 ms");
  });

  it("a pause cancels the timed ping; the resume pings at once and arms the timer when it ends", async () => {
    await startClient();
    fakes.lifecycle.emit("paused");
    // No settle is needed, because the pause handler clears the timer synchronously.
    expect(fakes.timers.pendingCount).toBe(0);
    fakes.timers.advance(3 * pingIntervalMs);
    await settle();
    expect(pingFlags()).toHaveLength(1);

    fakes.lifecycle.emit("resumed");
    await settle();
    expect(pingFlags()).toEqual(["l=1&f=0", "l=0&f=1"]);
    // The resume ping has ended by now, and its end armed this single timer.
    expect(fakes.timers.pendingCount).toBe(1);
  });

  it("two pings in flight leave one timer, from the one that ended last", async () => {
    // Resolvers are collected in request order: 0 is the start ping, 1 the ping called by hand.
    const answers: ((r: HttpResponse) => void)[] = [];
    fakes.http.responder = () => new Promise<HttpResponse>((resolve) => answers.push(resolve));
    const client = await startClient();
    void client.ping();
    await settle();
    answers[0](textResponse(200, "{}"));
    await settle();
    fakes.timers.advance(1000);
    // The second ping ends 1,000 ms after the first, clears the timer the first one armed and arms
    // its own.
    answers[1](textResponse(200, "{}"));
    await settle();
    expect(fakes.timers.pendingCount).toBe(1);
    // This reaches the moment at which the first ping's timer would have fired; still two pings
    // show that it was replaced.
    fakes.timers.advance(pingIntervalMs - 1000);
    await settle();
    expect(pingFlags()).toHaveLength(2);
    // The last 1,000 ms complete the interval counted from the second ping's end.
    fakes.timers.advance(1000);
    await settle();
    expect(pingFlags()).toHaveLength(3);
  });

  it("a ping still waiting at the pause arms no timer in the background", async () => {
    let answer: ((r: HttpResponse) => void) | undefined;
    fakes.http.responder = () => new Promise<HttpResponse>((resolve) => (answer = resolve));
    await startClient();
    // No timer exists yet, so the pause has none to clear; the ping has to notice the pause itself
    // when it ends.
    fakes.lifecycle.emit("paused");
    answer!(textResponse(200, "{}"));
    await settle();
    expect(fakes.timers.pendingCount).toBe(0);
    fakes.timers.advance(3 * pingIntervalMs);
    await settle();
    expect(pingFlags()).toHaveLength(1);

    // Without an immediate answer the resume ping would stay in flight and the timer expected
    // below would not be armed.
    answering("{}");
    fakes.lifecycle.emit("resumed");
    await settle();
    expect(pingFlags()).toEqual(["l=1&f=0", "l=0&f=1"]);
    // The resume lifted the pause before it pinged, so the end of this ping arms the timer again.
    expect(fakes.timers.pendingCount).toBe(1);
  });
});
