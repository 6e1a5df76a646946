// @vitest-environment node
import { resolve } from "node:path";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");
const eslint = new ESLint({ cwd: root });

/** The rules a line breaks where it is written: the lint rules of the repository, on a file that need not exist. */
async function brokenRules(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: resolve(root, path) });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe("the lint rules hold the platform rule", () => {
  it.each([
    ["src/navigation/planted.ts", "export const x = (window as never as { foo: 1 }).foo;"],
    ["src/player/planted.ts", "export const x = import.meta.env.X;"],
    ["src/toolkit/planted.ts", "setTimeout(() => {}, 10);"],
    ["src/hub/planted.ts", 'void fetch("/ping");'],
    ["src/screens/planted.tsx", "export const o = new ResizeObserver(() => {});"],
    ["src/model/planted.ts", "export const g = globalThis;"],
    ["src/ads/planted.ts", 'localStorage.setItem("a", "b");'],
    ["src/app/RootApp.tsx", 'document.title = "x";'],
    ["src/settings/buildSettings.ts", "export const env = import.meta.env;"],
    ["src/settings/buildSettings.ts", "export const base = import.meta.env.BASE_URL;"],
  ])("%s: `%s` fails", async (path, code) => {
    expect(await brokenRules(path, code)).not.toEqual([]);
  });

  it.each([
    ["src/platform/timers/browser.ts", "setTimeout(() => {}, 10);"],
    ["src/platform/assets/browser.ts", "export const base = import.meta.env.BASE_URL;"],
    ["src/main.tsx", 'document.getElementById("root");'],
    ["src/navigation/planted.test.tsx", "export const x = window.innerWidth;"],
    ["src/test/planted.ts", "export const x = window.innerWidth;"],
    ["src/settings/buildSettings.ts", "export const dsn = import.meta.env.VITE_CRASH_DSN;"],
    // A name of the app's own that a browser global also has is not the global.
    [
      "src/navigation/planted.ts",
      "export const f = (navigator: { pop(): void }) => navigator.pop();",
    ],
  ])("%s: `%s` passes", async (path, code) => {
    expect(await brokenRules(path, code)).toEqual([]);
  });
});
