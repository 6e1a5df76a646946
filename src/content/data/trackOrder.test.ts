import { movedToFront, trackOrder } from "./trackOrder";
import { trackCatalogue } from "./trackCatalogue";

const oneTo22 = Array.from({ length: 22 }, (_, i) => i + 1);

describe("track order table", () => {
  it("has 24 rows, each a permutation of 1 to 22, the first in catalogue order", () => {
    expect(trackOrder).toHaveLength(24);
    for (const row of trackOrder) expect([...row].sort((a, b) => a - b)).toEqual(oneTo22);
    expect(trackOrder[0]).toEqual(oneTo22);
  });

  it("makes each row from the one before by moving one track to the front", () => {
    const moved: number[] = [];
    for (let k = 1; k < trackOrder.length; k++) {
      const front = trackOrder[k][0];
      const expected = [front, ...trackOrder[k - 1].filter((t) => t !== front)];
      expect(trackOrder[k], `playlist ${k + 1}`).toEqual(expected);
      moved.push(front);
    }
    expect(moved).toEqual(movedToFront);
  });

  it("never plays the two entries of one audio file back to back", () => {
    const fileOf = (t: number) => trackCatalogue[t - 1].audioFile;
    for (const [k, row] of trackOrder.entries()) {
      for (let i = 1; i < row.length; i++) {
        expect(fileOf(row[i]), `playlist ${k + 1}, position ${i + 1}`).not.toBe(fileOf(row[i - 1]));
      }
    }
  });
});
