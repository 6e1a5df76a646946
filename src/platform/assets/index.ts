/** The files the app ships in `public/`, addressed by their path there ("downloaded_assets/x.jpg"). */
export interface AssetBundle {
  /** The whole file; rejects with an error naming the path when it cannot be read. */
  readAsset(path: string): Promise<Uint8Array>;
  /** The address the asset is served from. */
  urlOf(path: string): string;
}
