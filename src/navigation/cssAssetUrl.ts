import type { AssetImage } from "../model/AssetImage";
import { platform } from "../platform/Platform";

/** A CSS url() of an asset, quoted so that any character of the path is safe. */
export function cssAssetUrl(image: AssetImage): string {
  return `url(${JSON.stringify(platform().assets.urlOf(image.path))})`;
}
