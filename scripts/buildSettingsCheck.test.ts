// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { build } from "vite";
import { buildSettingsCheck } from "./buildSettingsCheck";

// A one-line app, built with the repository's .env and one setting overridden
// from the environment, as a release build would be.
let root = "";
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "velmora-settings-"));
  writeFileSync(join(root, "index.html"), '<script type="module" src="./main.js"></script>');
  writeFileSync(join(root, "main.js"), "document.title = 'x';");
});
afterAll(() => rmSync(root, { recursive: true, force: true }));
afterEach(() => vi.unstubAllEnvs());

function buildWith(variable?: string, value?: string) {
  if (variable) vi.stubEnv(variable, value);
  return build({
    configFile: false,
    root,
    envDir: resolve(import.meta.dirname, ".."),
    logLevel: "silent",
    plugins: [buildSettingsCheck()],
    build: { write: false },
  });
}

describe("the build settings check", () => {
  it("lets the committed settings build", async () => {
    await expect(buildWith()).resolves.toBeDefined();
  });

  it("lets a build without a hub address through: it reaches no hub", async () => {
    await expect(buildWith("VITE_HUB_BASE_URL", "")).resolves.toBeDefined();
  });

  it.each([
    ["VITE_DEVELOPER_PAGE_URL", "javascript:alert(1)//", 'path is "/hub/" + 32 hex digits + "/"'],
    [
      "VITE_DEVELOPER_PAGE_URL",
      "http://builder.example/hub/0123456789abcdef0123456789abcdef/",
      "an https address",
    ],
    ["VITE_TERMS_URL", "http://publisher.example/terms.txt", 'path is "/terms.txt"'],
    ["VITE_HUB_BASE_URL", "javascript:void(0)", "an https address of scheme and host only"],
    ["VITE_FILE_HOST", "http://files.example", "empty or an https address without query"],
    ["VITE_HUB_SIGNING_KEY", "", "8 hexadecimal digits"],
  ])("fails on %s = %j, naming the setting and its form", async (variable, value, form) => {
    const failure = await buildWith(variable, value).then(
      () => undefined,
      (error: unknown) => String(error),
    );
    expect(failure).toContain(`Build setting ${variable} is missing or is not`);
    expect(failure).toContain(form);
    if (value) expect(failure).not.toContain(value);
  });
});
