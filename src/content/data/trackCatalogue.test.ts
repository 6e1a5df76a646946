import { trackCatalogue } from "./trackCatalogue";

describe("track catalogue", () => {
  it("uses 20 distinct audio files, shared only by T5 with T10 and T15 with T22", () => {
    expect(trackCatalogue).toHaveLength(22);
    const byFile = new Map<number, number[]>();
    trackCatalogue.forEach((e, i) =>
      byFile.set(e.audioFile, [...(byFile.get(e.audioFile) ?? []), i + 1]),
    );
    expect([...byFile.keys()].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
    expect([...byFile.values()].filter((ts) => ts.length > 1)).toEqual([
      [5, 10],
      [15, 22],
    ]);
  });

  it("keeps the artist texts exactly as written, the misspelt one included", () => {
    const texts = trackCatalogue.flatMap((e) => ("text" in e.artist ? [e.artist.text] : []));
    expect(new Set(texts)).toEqual(new Set(["غير معروف", "فير معروف"]));
    expect(trackCatalogue[8].artist).toEqual({ text: "فير معروف" });
    expect(trackCatalogue[2].title).toBe("اVelmora يذكرك");
  });
});
