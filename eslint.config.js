import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

/** Files that may touch the browser: its seam, the entry that installs it, and tests. */
const browserFiles = [
  "src/platform/**",
  "src/main.tsx",
  "src/test/**",
  "src/**/*.test.{ts,tsx}",
  "src/**/__fixtures__/**",
];

const platformOnly =
  "is reached through platform() (src/platform/), the one room that touches the browser";

/** Browser globals the rest of src/ reaches through the platform record instead. */
const browserGlobals = [
  "window",
  "self",
  "globalThis",
  "document",
  "navigator",
  "location",
  "history",
  "screen",
  "localStorage",
  "sessionStorage",
  "indexedDB",
  "caches",
  "fetch",
  "XMLHttpRequest",
  "WebSocket",
  "EventSource",
  "setTimeout",
  "setInterval",
  "clearTimeout",
  "clearInterval",
  "requestAnimationFrame",
  "cancelAnimationFrame",
  "requestIdleCallback",
  "cancelIdleCallback",
  "ResizeObserver",
  "IntersectionObserver",
  "MutationObserver",
  "matchMedia",
  "getComputedStyle",
  "Audio",
  "Image",
  "Worker",
  "BroadcastChannel",
  "alert",
  "confirm",
  "prompt",
  "open",
].map((name) => ({ name, message: `\`${name}\` ${platformOnly}.` }));

const importMetaEnv = "MemberExpression[object.type='MetaProperty'][property.name='env']";

export default tseslint.config(
  { ignores: ["dist", "dist-e2e", "node_modules", "public", "playwright-report", "test-results"] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ["**/*.{ts,tsx}"],
    languageOptions: { ecmaVersion: 2022 },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: browserFiles,
    rules: {
      "no-restricted-globals": ["error", ...browserGlobals],
      "no-restricted-syntax": [
        "error",
        {
          selector: importMetaEnv,
          message:
            "`import.meta.env` is read in src/settings/buildSettings.ts (the build settings) and src/platform/ (the base address) alone.",
        },
      ],
    },
  },
  {
    // The build settings are read in this one module, each variable named in
    // full so that the bundler puts only those values into the bundle: the
    // list is the settings' own, so it stays beside their parser rather than
    // in the platform room. The whole record, or any other field, stays out.
    files: ["src/settings/buildSettings.ts"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: `${importMetaEnv}:not(MemberExpression[property.name=/^VITE_/] > .object)`,
          message:
            "Name each VITE_* variable in full: `import.meta.env` as a whole puts every value into the bundle.",
        },
      ],
    },
  },
  {
    files: browserFiles,
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ["e2e/harness/**/*.ts"],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ["scripts/**/*.{js,mjs}", "*.config.{js,ts}", "e2e/**/*.ts"],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The browser benchmark runs in Node and hands functions to the page.
    extends: [js.configs.recommended],
    files: ["bench/**/*.mjs"],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.node, ...globals.browser } },
  },
);
