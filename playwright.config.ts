import { defineConfig } from "@playwright/test";
import { chromiumArgs, phone, systemChromium } from "./scripts/chromium.mjs";

const port = Number(process.env.E2E_PORT ?? 4317);

export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // Real audio timing shares the machine with the build; one retry in CI keeps a busy moment from failing a run.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? "line" : "list",
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: "chromium",
    launchOptions: {
      executablePath: systemChromium("the browser tests"),
      args: [...chromiumArgs],
    },
    ...phone,
    trace: "retain-on-failure",
  },
  // The production build with the tests' hooks (dist-e2e/, which `npm run build` makes beside
  // dist/), served as `npm start` serves the release.
  webServer: {
    command: `node_modules/.bin/vite preview --mode e2e --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
