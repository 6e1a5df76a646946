import type { KnipConfig } from "knip";

// A copy an editor or a merge leaves beside a file holds no code of the app: read as empty, it is
// in the project and reported as unused like any file nothing imports.
const leftoverCopy = () => "";

const config: KnipConfig = {
  // Unused files and dependencies only: an export kept for a test or for symmetry is not a leftover.
  include: [
    "files",
    "dependencies",
    "devDependencies",
    "optionalPeerDependencies",
    "unlisted",
    "unresolved",
    "binaries",
  ],
  entry: [
    // The browser tests' harness pages, which e2e/harnessPage.ts builds from their index.html.
    "e2e/harness/*/*Harness.ts",
    // The types of the Chromium helper, which TypeScript reads beside it.
    "scripts/chromium.d.mts",
    // Loaded by the build (scripts/firstScreenMarkup.ts) through Vite, by its path.
    "src/app/renderFirstScreen.ts",
  ],
  compilers: { orig: leftoverCopy, rej: leftoverCopy, bak: leftoverCopy },
  // Font files taken by path: by CSS url()s (src/theming/textFonts.css) and by the build's
  // icon-font subset step (scripts/iconFontSubsets.ts).
  ignoreDependencies: [
    "@fontsource/lato",
    "@fontsource/roboto",
    "@fortawesome/fontawesome-free",
    "material-icons",
  ],
};

export default config;
