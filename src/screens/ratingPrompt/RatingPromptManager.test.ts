import { beforeEach, describe, expect, it } from "vitest";
import type { AppSettings } from "../../settings/AppSettings";
import { RatingPromptSettings } from "../../settings/AppSettings";
import { installFakePlatform, type FakePlatform } from "../../platform/fake";
import type { NavigatorController } from "../../toolkit/NavigatorController";
import { DAY_MS } from "./RatingPromptEngine";
import type { RatingPromptOutcome, RatingPromptTexts } from "./RatingPromptDialog";
import { RatingPromptManager, type PromptContext } from "./RatingPromptManager";

const message = "ان اعجبك التطبيق لا تنسى تقييمنا";
const settings = {
  ratingPrompt: new RatingPromptSettings(true, 2, 2, "com.example.app", message),
} as unknown as AppSettings;

let fakes: FakePlatform;
const navigator = {} as NavigatorController;
const mounted: PromptContext = { isMounted: () => true, navigator };

/** A dialog the test answers: each shown dialog waits for `answer`. */
function scriptedDialogs() {
  const shown: {
    texts: RatingPromptTexts;
    answer: (o: RatingPromptOutcome | undefined) => void;
  }[] = [];
  const show = (_nav: NavigatorController, texts: RatingPromptTexts) =>
    new Promise<RatingPromptOutcome | undefined>((resolve) =>
      shown.push({ texts, answer: resolve }),
    );
  return { shown, show };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

async function startedManager(stored: Record<string, string> = {}) {
  for (const [k, v] of Object.entries(stored)) fakes.preferences.raw.set(k, v);
  const dialogs = scriptedDialogs();
  const manager = new RatingPromptManager(dialogs.show);
  manager.initialize(settings);
  await flush();
  return { manager, dialogs };
}

const int = (v: number) => JSON.stringify({ t: "i", v });
const bool = (v: boolean) => JSON.stringify({ t: "b", v });
const read = (key: string) => {
  const raw = fakes.preferences.raw.get(key);
  return raw === undefined ? undefined : (JSON.parse(raw) as { v: unknown }).v;
};

beforeEach(() => {
  fakes = installFakePlatform();
});

describe("start", () => {
  it("on a first start stores the start plus two days and one launch, and is ready", async () => {
    const now = fakes.timers.now();
    const { manager } = await startedManager();
    expect(manager.ready).toBe(true);
    expect([
      read("rateApp_minimumDate"),
      read("rateApp_launches"),
      read("rateApp_doNotOpenAgain"),
    ]).toEqual([now + 2 * DAY_MS, 1, false]);
  });

  it("counts a later start and keeps the stored date; stored values of the wrong type count as absent", async () => {
    const now = fakes.timers.now();
    await startedManager({
      rateApp_minimumDate: int(now - 5),
      rateApp_launches: JSON.stringify({ t: "s", v: "7" }),
      rateApp_doNotOpenAgain: JSON.stringify({ t: "i", v: 1 }),
    });
    expect([
      read("rateApp_minimumDate"),
      read("rateApp_launches"),
      read("rateApp_doNotOpenAgain"),
    ]).toEqual([now - 5, 1, false]);
  });

  it("initialises once", async () => {
    const { manager } = await startedManager();
    expect(() => manager.initialize(settings)).toThrow(/once/);
  });

  it("asking before initialise fails", () => {
    expect(() => new RatingPromptManager().maybeShowPrompt(mounted)).toThrow(/not initialised/);
  });

  it("a failing store leaves it not ready and offers nothing", async () => {
    fakes.preferences.getInt = () => Promise.reject(new Error("storage gone"));
    const { manager, dialogs } = await startedManager();
    expect(manager.ready).toBe(false);
    fakes.timers.advance(3 * DAY_MS);
    manager.maybeShowPrompt(mounted);
    expect(dialogs.shown).toHaveLength(0);
  });
});

describe("when the prompt shows", () => {
  const now = 1_700_000_000_000;
  it.each([
    ["minimum date ahead", { rateApp_minimumDate: int(now + 1) }, false],
    ["exactly at the minimum date", { rateApp_minimumDate: int(now) }, false],
    ["just past the minimum date", { rateApp_minimumDate: int(now - 1) }, true],
    [
      "past it, but declined before",
      { rateApp_minimumDate: int(now - 1), rateApp_doNotOpenAgain: bool(true) },
      false,
    ],
    [
      "past it, flag stored false",
      { rateApp_minimumDate: int(now - 1), rateApp_doNotOpenAgain: bool(false) },
      true,
    ],
  ])("%s: shown %s", async (_case, stored, shows) => {
    fakes.timers.time = now;
    const { manager, dialogs } = await startedManager(stored);
    manager.maybeShowPrompt(mounted);
    expect(dialogs.shown).toHaveLength(shows ? 1 : 0);
  });

  it("shows the title, the message and the three buttons", async () => {
    const { manager, dialogs } = await startedManager({ rateApp_minimumDate: int(0) });
    manager.maybeShowPrompt(mounted);
    expect(dialogs.shown[0].texts).toEqual({
      title: "Rate app",
      message,
      rateButton: "RATE",
      laterButton: "MAYBE LATER",
      noButton: "NO THANKS",
    });
  });

  it("offers nothing before the start has completed", () => {
    fakes.preferences.raw.set("rateApp_minimumDate", int(0));
    const dialogs = scriptedDialogs();
    const manager = new RatingPromptManager(dialogs.show);
    manager.initialize(settings);
    manager.maybeShowPrompt(mounted);
    expect(dialogs.shown).toHaveLength(0);
  });

  it("opens one prompt at a time however many page builds", async () => {
    const { manager, dialogs } = await startedManager({ rateApp_minimumDate: int(0) });
    manager.maybeShowPrompt(mounted);
    manager.maybeShowPrompt(mounted);
    expect(dialogs.shown).toHaveLength(1);
  });

  it("a page that is gone gets no dialog, and the prompt moves two days ahead", async () => {
    const { manager, dialogs } = await startedManager({ rateApp_minimumDate: int(0) });
    manager.maybeShowPrompt({ isMounted: () => false, navigator });
    await flush();
    expect(dialogs.shown).toHaveLength(0);
    expect(read("rateApp_minimumDate")).toBe(fakes.timers.now() + 2 * DAY_MS);
  });
});

describe("outcomes", () => {
  it.each([
    ["rate", { postponed: false, doNotOpenAgain: true, store: true }],
    ["no", { postponed: false, doNotOpenAgain: true, store: false }],
    ["later", { postponed: true, doNotOpenAgain: false, store: false }],
    ["dismissed", { postponed: true, doNotOpenAgain: false, store: false }],
  ] as const)("%s", async (outcome, expected) => {
    const { manager, dialogs } = await startedManager({ rateApp_minimumDate: int(0) });
    manager.maybeShowPrompt(mounted);
    fakes.timers.advance(DAY_MS / 3);
    dialogs.shown[0].answer(outcome === "dismissed" ? undefined : outcome);
    await flush();
    expect(read("rateApp_minimumDate")).toBe(
      expected.postponed ? fakes.timers.now() + 2 * DAY_MS : 0,
    );
    expect(read("rateApp_doNotOpenAgain")).toBe(expected.doNotOpenAgain);
    // All three keys are written together.
    expect(read("rateApp_launches")).toBe(1);
    expect(fakes.urlOpener.opened).toEqual(
      expected.store ? ["https://play.google.com/store/apps/details?id=com.example.app"] : [],
    );
    // Next page build: a declined prompt never returns, a postponed one waits.
    manager.maybeShowPrompt(mounted);
    fakes.timers.advance(2 * DAY_MS + 1);
    manager.maybeShowPrompt(mounted);
    expect(dialogs.shown).toHaveLength(expected.postponed ? 2 : 1);
  });

  it("a store page that cannot open still ends the prompt", async () => {
    fakes.urlOpener.canOpenAny = false;
    const { manager, dialogs } = await startedManager({ rateApp_minimumDate: int(0) });
    manager.maybeShowPrompt(mounted);
    dialogs.shown[0].answer("rate");
    await flush();
    expect(read("rateApp_doNotOpenAgain")).toBe(true);
    manager.maybeShowPrompt(mounted);
    expect(dialogs.shown).toHaveLength(1);
  });
});
