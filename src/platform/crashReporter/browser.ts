import { FakeCrashReporter } from "./fake";

// Placeholder until the Sentry-backed reporter lands.
export class SentryCrashReporter extends FakeCrashReporter {}
