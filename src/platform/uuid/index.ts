/** Makes identifiers in the usual UUID text form. */
export interface UuidGenerator {
  /** A time-based (version 1) UUID, lower-case, with hyphens. */
  v1(): string;
}
