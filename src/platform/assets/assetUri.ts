/** The scheme of a URI that names one of the app's bundled assets by its path. */
const assetScheme = "asset:///";

/** The "asset:///" URI of an asset path. */
export function assetUri(path: string): string {
  return assetScheme + path;
}

export function isAssetUri(uri: string): boolean {
  return uri.startsWith(assetScheme);
}

/** The asset path of an "asset:///" URI (its text after the scheme). */
export function assetPathOf(uri: string): string {
  return uri.slice(assetScheme.length);
}
