/** The message authentication and encodings the hub's signatures need. */
export interface Crypto {
  /**
   * Nothing when the algorithms below can run now (as when absent); while
   * their code is not here yet, fetches it and answers a promise that
   * resolves once they can, or rejects when it cannot be fetched.
   */
  ready?(): Promise<void> | undefined;
  /** Fetches the code ahead of the first use; never rejects. */
  preload?(): Promise<void>;
  /** The UTF-8 bytes of a text. */
  utf8(text: string): Uint8Array;
  /** HMAC-SHA1 (64-byte block; a longer key is hashed first): a 20-byte digest. */
  hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array;
  /** Base64 with the URL-safe alphabet ("-" and "_"), padded with "=". */
  base64Url(bytes: Uint8Array): string;
}
