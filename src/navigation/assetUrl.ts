import type { AssetImage } from "../model/AssetImage";

/** Where the served build answers an asset path. */
export function assetUrl(image: AssetImage): string {
  return `${import.meta.env.BASE_URL}${image.path.replace(/^\/+/, "")}`;
}

/** A CSS url() of an asset, quoted so that any character of the path is safe. */
export function cssAssetUrl(image: AssetImage): string {
  return `url(${JSON.stringify(assetUrl(image))})`;
}
