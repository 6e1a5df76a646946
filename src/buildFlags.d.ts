/** True only in the browser tests' build (`vite build --mode e2e`) and in the unit tests. */
declare const __E2E__: boolean;
