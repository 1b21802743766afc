/** Reads the files that ship with the app. */
export interface AppAssets {
  /**
   * The asset's content as UTF-8 text, such as "downloaded_assets/x/chapter2.html". Rejects when
   * the asset is missing or is not valid UTF-8.
   */
  readText(assetKey: string): Promise<string>;
}
