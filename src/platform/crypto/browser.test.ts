import { NobleCrypto } from "./browser";

const crypto = new NobleCrypto();
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");

describe("NobleCrypto", () => {
  it.each([
    [
      "a short key",
      crypto.utf8("Jefe"),
      "what do ya want for nothing?",
      "effcdf6ae5eb2fa2d27416d5f184df9c259a7c79",
    ],
    // A key longer than the 64-byte block is hashed first.
    [
      "an 80-byte key",
      new Uint8Array(80).fill(0xaa),
      "Test Using Larger Than Block-Size Key - Hash Key First",
      "aa4ae5e15272d00e95705637ce8a3b55ed402112",
    ],
  ])("HMAC-SHA1 with %s", (_name, key, message, digest) => {
    expect(hex(crypto.hmacSha1(key, crypto.utf8(message)))).toBe(digest);
  });

  it.each([
    [[], ""],
    [[0xfb], "-w=="],
    [[0xfb, 0xff], "-_8="],
    [[0xfb, 0xff, 0xbf], "-_-_"],
    [[0x4d, 0x61, 0x6e, 0x00], "TWFuAA=="],
  ])("URL-safe Base64 of %j is %s", (bytes, encoded) => {
    expect(crypto.base64Url(Uint8Array.from(bytes))).toBe(encoded);
  });
});
