import { resultTitle } from "./SearchResultTile";

describe("resultTitle", () => {
  it.each([
    ["x".repeat(69), "x".repeat(69)],
    ["x".repeat(70), "x".repeat(70)],
    ["x".repeat(71), "x".repeat(69) + "..."],
    ["ع".repeat(100), "ع".repeat(69) + "..."],
    // Characters outside the basic plane count once each and are never split.
    ["😀".repeat(71), "😀".repeat(69) + "..."],
  ])("shows %j as %j", (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
