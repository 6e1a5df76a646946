import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  // The unit tests reach the browser tests' hooks as their build does.
  define: { __E2E__: "true" },
  test: {
    environment: "jsdom",
    globals: true,
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.{ts,mjs}"],
    setupFiles: ["src/test/setup.ts"],
    css: false,
    // A ceiling for a busy machine, not a speed goal: those live in the benchmark.
    testTimeout: 20_000,
  },
});
