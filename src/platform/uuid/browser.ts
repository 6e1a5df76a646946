/*
 * Hands each call to the uuid library's `v1`, the import, not the method itself.
 */
import { v1 } from "uuid";
import type { UuidGenerator } from "./index";

export class BrowserUuidGenerator implements UuidGenerator {
  v1(): string {
    return v1();
  }
}
