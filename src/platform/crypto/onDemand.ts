import type { NobleCrypto } from "./browser";
import type { Crypto } from "./index";
import { OnDemandCode } from "../onDemandCode";

/**
 * The signing algorithms, their code fetched before the first signed report
 * or earlier through `preload` (once the first screen is idle, so that a
 * report made offline is signed too), not with the first screen.
 */
export class OnDemandCrypto implements Crypto {
  private readonly code: OnDemandCode<NobleCrypto>;

  constructor(
    load: () => Promise<NobleCrypto> = () => import("./browser").then((m) => new m.NobleCrypto()),
  ) {
    this.code = new OnDemandCode(load);
  }

  /** Fetches the code once; never rejects (a failed fetch is tried again by the next call). */
  preload(): Promise<void> {
    return this.code.preload();
  }

  ready(): Promise<void> | undefined {
    return this.code.value ? undefined : this.code.get().then(() => {});
  }

  utf8(text: string): Uint8Array {
    return this.loaded().utf8(text);
  }

  hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
    return this.loaded().hmacSha1(key, message);
  }

  base64Url(bytes: Uint8Array): string {
    return this.loaded().base64Url(bytes);
  }

  private loaded(): NobleCrypto {
    const code = this.code.value;
    if (!code) throw new Error("The signing code is not here yet: await ready() first");
    return code;
  }
}
