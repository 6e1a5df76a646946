import type { UuidGenerator } from "./index";

/** Version-1-shaped identifiers from a counter, so tests can name the one they expect. */
export class FakeUuidGenerator implements UuidGenerator {
  made = 0;

  v1(): string {
    const n = (++this.made).toString(16).padStart(8, "0");
    return `${n}-0000-1000-8000-000000000000`;
  }
}
