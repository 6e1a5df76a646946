import type { AssetBundle } from "./index";
import { assetUrl } from "./browser";

/** Assets held in memory: `put` them before the code under test reads them. */
export class FakeAssetBundle implements AssetBundle {
  static readonly origin = "http://localhost:3000/";
  private readonly files = new Map<string, Uint8Array>();
  /** Paths read, in order. */
  readonly reads: string[] = [];

  put(path: string, bytes: Uint8Array): this {
    this.files.set(path.replace(/^\/+/, ""), bytes);
    return this;
  }

  /** Addresses as the browser gives them: absolute, on the app's own origin. */
  urlOf(path: string): string {
    return assetUrl(path, FakeAssetBundle.origin);
  }

  async readAsset(path: string): Promise<Uint8Array> {
    this.reads.push(path);
    const bytes = this.files.get(path.replace(/^\/+/, ""));
    if (!bytes) throw new Error(`Asset "${path}" could not be read: HTTP 404`);
    return new Uint8Array(bytes);
  }
}
