import { bench, describe } from "vitest";
import { buildAppSettings, readContentRoots } from "../src/app/main";
import { buildSettings } from "../src/settings/buildSettings";

/*
 * What start-up does before the first frame: build the generated content
 * (every value is built on its first read, then kept) and the one settings
 * object from it. The content module keeps what it has built, so each
 * iteration gets a fresh instance of that module alone — imported under its
 * own query, its imports shared — prepared before the timed runs start.
 * The build settings are parsed once per run and kept, as in the app.
 */

type Content = typeof import("../src/content/GeneratedContent");

const warmupIterations = 5;
const iterations = 50;

let nextInstance = 0;
const fresh: Content[] = [];

async function prepare(count: number): Promise<void> {
  fresh.length = 0;
  for (let i = 0; i < count; i++) {
    const url = `../src/content/GeneratedContent.ts?instance=${nextInstance++}`;
    fresh.push((await import(/* @vite-ignore */ url)) as Content);
  }
  if (new Set(fresh).size !== count) throw new Error("The content module was not imported afresh");
}

function take(): Content {
  const content = fresh.pop();
  if (!content) throw new Error("No fresh content module left: prepare more");
  return content;
}

const options = {
  time: 0,
  warmupTime: 0,
  warmupIterations,
  iterations,
  // Enough fresh instances for the runs, plus one the runner spends finding out whether the task is async.
  setup: async (_task: unknown, mode: "warmup" | "run") =>
    prepare((mode === "warmup" ? warmupIterations : iterations) + 1),
};

describe("start-up before the first frame", () => {
  bench(
    "generated content from scratch (goal: well under 50 ms)",
    () => {
      const roots = readContentRoots(take());
      if (roots.routeBindings.length !== 26) throw new Error("Not the real content");
    },
    options,
  );

  bench(
    "generated content and AppSettings from scratch (goal: well under 50 ms)",
    () => {
      const settings = buildAppSettings(readContentRoots(take()), buildSettings());
      if (settings.routeBindings.length !== 26) throw new Error("Not the real content");
    },
    options,
  );
});
