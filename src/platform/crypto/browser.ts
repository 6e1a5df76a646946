import { hmac } from "@noble/hashes/hmac.js";
import { sha1 } from "@noble/hashes/legacy.js";
import type { Crypto } from "./index";

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

/**
 * `@noble/hashes` is synchronous and, unlike Web Crypto, works outside a
 * secure context.
 */
export class NobleCrypto implements Crypto {
  utf8(text: string): Uint8Array {
    return new TextEncoder().encode(text);
  }

  hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
    return hmac(sha1, key, message);
  }

  base64Url(bytes: Uint8Array): string {
    let out = "";
    for (let i = 0; i < bytes.length; i += 3) {
      const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
      const left = bytes.length - i;
      out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
      out += left > 1 ? ALPHABET[(n >> 6) & 63] : "=";
      out += left > 2 ? ALPHABET[n & 63] : "=";
    }
    return out;
  }
}
