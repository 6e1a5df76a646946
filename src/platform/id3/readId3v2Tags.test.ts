import twoPictures from "./__fixtures__/two-pictures.mp3?inline";
import noTag from "./__fixtures__/no-tag.mp3?inline";
import withArtwork from "../../../scripts/fixtures/with-artwork.mp3?inline";
import { readFirstId3Picture, readId3v2Tags } from "./readId3v2Tags";
import { WorkerId3TagReader } from "./browser";
import { FakeWorkerRunner } from "../worker/fake";

function bytesOf(dataUrl: string): Uint8Array {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(",") + 1));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];

describe("reading ID3v2 pictures", () => {
  it("lists the pictures of the tag in file order and takes the first", async () => {
    const bytes = bytesOf(twoPictures);
    const tags = await readId3v2Tags(bytes);
    expect(tags.map((t) => t.version)).toEqual(["ID3v2.3"]);
    expect(tags[0].pictures).toHaveLength(2);
    const first = await readFirstId3Picture(bytes);
    expect(first?.format).toBe("image/png");
    expect([...first!.data.slice(0, 4)]).toEqual(PNG_SIGNATURE);
    // The red 8x8 picture is the larger of the two.
    expect(first!.data.length).toBeGreaterThan(tags[0].pictures[1].data.length);
  });

  it("hands back a copy of the picture bytes, not a view into the file", async () => {
    const bytes = bytesOf(twoPictures);
    const first = await readFirstId3Picture(bytes);
    expect(first!.data.byteOffset).toBe(0);
    expect(first!.data.buffer.byteLength).toBe(first!.data.length);
  });

  it("reads the JPEG cover of the sample track", async () => {
    const first = await readFirstId3Picture(bytesOf(withArtwork));
    expect(first?.format).toBe("image/jpeg");
    expect([...first!.data.slice(0, 3)]).toEqual(JPEG_SIGNATURE);
  });

  it("answers none for a file without a tag", async () => {
    await expect(readId3v2Tags(bytesOf(noTag))).resolves.toEqual([]);
    await expect(readFirstId3Picture(bytesOf(noTag))).resolves.toBeNull();
  });
});

describe("WorkerId3TagReader", () => {
  it("runs the parsing as a worker job, and a failing worker rejects", async () => {
    const worker = new FakeWorkerRunner();
    const reader = new WorkerId3TagReader(worker);
    const picture = await reader.readFirstPicture(bytesOf(twoPictures));
    expect(picture?.format).toBe("image/png");
    expect(worker.runs.map((r) => r.job)).toEqual(["readFirstId3Picture"]);
    worker.failNext(new Error("worker crashed"));
    await expect(reader.readFirstPicture(bytesOf(twoPictures))).rejects.toThrow("worker crashed");
  });
});
