import type { AssetBundle } from "./index";

/** The path as an address relative to a base: leading slashes dropped, each segment percent-encoded. */
export function assetUrl(path: string, base: string): string {
  const relative = path
    .replace(/^\/+/, "")
    .split("/")
    .map((segment) => encodeURIComponent(segment))
    .join("/");
  return new URL(relative, base).href;
}

type Fetch = (url: string) => Promise<Pick<Response, "ok" | "status" | "arrayBuffer">>;

/** Assets fetched from the app's own server, relative to the app's base address. */
export class FetchAssetBundle implements AssetBundle {
  private readonly base: string;
  private readonly fetchFn: Fetch;

  constructor(base?: string, fetchFn?: Fetch) {
    this.base = base ?? new URL(import.meta.env.BASE_URL, document.baseURI).href;
    this.fetchFn = fetchFn ?? ((url) => fetch(url));
  }

  urlOf(path: string): string {
    return assetUrl(path, this.base);
  }

  async readAsset(path: string): Promise<Uint8Array> {
    let response;
    try {
      response = await this.fetchFn(this.urlOf(path));
    } catch (e) {
      throw new Error(
        `Asset "${path}" could not be read: ${e instanceof Error ? e.message : String(e)}`,
        {
          cause: e,
        },
      );
    }
    if (!response.ok) throw new Error(`Asset "${path}" could not be read: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
