import { FetchAssetBundle } from "./browser";

function bundle(status = 200, body = new Uint8Array([1, 2, 3])) {
  const requested: string[] = [];
  const assets = new FetchAssetBundle("https://app.test/velmora/", async (url) => {
    requested.push(url);
    return { ok: status >= 200 && status < 300, status, arrayBuffer: async () => body.buffer };
  });
  return { assets, requested };
}

describe("FetchAssetBundle", () => {
  it("reads an asset relative to the app's base, its path segments encoded", async () => {
    const { assets, requested } = bundle();
    expect([...(await assets.readAsset("packages/tonewick/assets/music-icon.png"))]).toEqual([
      1, 2, 3,
    ]);
    await assets.readAsset("/downloaded_assets/دعاء #1.mp3");
    expect(requested).toEqual([
      "https://app.test/velmora/packages/tonewick/assets/music-icon.png",
      "https://app.test/velmora/downloaded_assets/%D8%AF%D8%B9%D8%A7%D8%A1%20%231.mp3",
    ]);
  });

  it("rejects with the path and status when the server does not have it", async () => {
    const { assets } = bundle(404);
    await expect(assets.readAsset("assets/missing.png")).rejects.toThrow(
      'Asset "assets/missing.png" could not be read: HTTP 404',
    );
  });
});
