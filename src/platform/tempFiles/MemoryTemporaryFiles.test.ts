import { FakeTemporaryFiles } from "./fake";
import { pathOfFileUri } from "./MemoryTemporaryFiles";

describe("temporary files", () => {
  it("stores, reads and tells of files in the temporary directory", async () => {
    const files = new FakeTemporaryFiles();
    const dir = await files.getTemporaryDirectory();
    expect(dir.startsWith("/")).toBe(true);
    await files.writeFile(`${dir}/music.png`, new Uint8Array([1, 2]));
    expect(await files.exists(`${dir}/music.png`)).toBe(true);
    expect(await files.exists(`${dir}/other.png`)).toBe(false);
    expect([...(await files.read(`${dir}/music.png`))]).toEqual([1, 2]);
    await expect(files.read(`${dir}/other.png`)).rejects.toThrow("No such temporary file");
  });

  it.each([
    ["four slashes", "file:////tmp/music.png", "/tmp/music.png"],
    ["three slashes", "file:///tmp/music.png", "/tmp/music.png"],
    [
      "percent-encoded",
      "file:////tmp/image%D8%AF%D8%B9%D8%A7%D8%A1%20%231.jpg",
      "/tmp/imageدعاء #1.jpg",
    ],
    ["not a file URI", "https://x.test/tmp/music.png", undefined],
    ["broken encoding", "file:////tmp/%E0%A4%A.jpg", undefined],
  ])("reads the path of a file URI: %s", (_, uri, path) => {
    expect(pathOfFileUri(uri)).toBe(path);
  });

  it("revokes a file's address when different content replaces it, and keeps it for the same content", async () => {
    const files = new FakeTemporaryFiles();
    await files.writeFile("/tmp/music.png", new Uint8Array([1]));
    const first = files.resolveUrl("file:////tmp/music.png");
    expect(files.resolveUrl("file:///tmp/music.png")).toBe(first);
    await files.writeFile("/tmp/music.png", new Uint8Array([1]));
    expect(files.resolveUrl("file:////tmp/music.png")).toBe(first);
    await files.writeFile("/tmp/music.png", new Uint8Array([2]));
    const second = files.resolveUrl("file:////tmp/music.png");
    expect(second).not.toBe(first);
    expect(files.revoked).toEqual([first]);
    expect(files.resolveUrl("file:////tmp/none.png")).toBeUndefined();
  });

  it("keeps its own copy of the bytes", async () => {
    const files = new FakeTemporaryFiles();
    const bytes = new Uint8Array([7]);
    await files.writeFile("/tmp/a.jpg", bytes);
    bytes[0] = 9;
    (await files.read("/tmp/a.jpg"))[0] = 8;
    expect([...(await files.read("/tmp/a.jpg"))]).toEqual([7]);
  });
});
