import type { AssetBundle } from "./index";

/** Assets held in memory: `put` them before the code under test reads them. */
export class FakeAssetBundle implements AssetBundle {
  private readonly files = new Map<string, Uint8Array>();
  /** Paths read, in order. */
  readonly reads: string[] = [];

  put(path: string, bytes: Uint8Array): this {
    this.files.set(path.replace(/^\/+/, ""), bytes);
    return this;
  }

  urlOf(path: string): string {
    return "/" + path.replace(/^\/+/, "");
  }

  async readAsset(path: string): Promise<Uint8Array> {
    this.reads.push(path);
    const bytes = this.files.get(path.replace(/^\/+/, ""));
    if (!bytes) throw new Error(`Asset "${path}" could not be read: HTTP 404`);
    return new Uint8Array(bytes);
  }
}
