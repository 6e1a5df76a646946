/** The message authentication and encodings the hub's signatures need. */
export interface Crypto {
  /** The UTF-8 bytes of a text. */
  utf8(text: string): Uint8Array;
  /** HMAC-SHA1 (64-byte block; a longer key is hashed first): a 20-byte digest. */
  hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array;
  /** Base64 with the URL-safe alphabet ("-" and "_"), padded with "=". */
  base64Url(bytes: Uint8Array): string;
}
