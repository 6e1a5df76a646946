import { NobleCrypto } from "./browser";

/** The real algorithms are pure and deterministic, so tests use them as they are. */
export class FakeCrypto extends NobleCrypto {}
