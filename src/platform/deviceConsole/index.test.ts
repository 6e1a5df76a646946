import { cappedText } from "./index";

describe("cappedText", () => {
  it.each([
    ["a short text", "abc", 5, "abc"],
    ["a text of the limit", "abcde", 5, "abcde"],
    ["one character over", "abcdef", 5, "abcde… (1 more character)"],
    [
      "a long text",
      "x".repeat(5_000_000),
      1000,
      `${"x".repeat(1000)}… (4,999,000 more characters)`,
    ],
  ])("keeps %s to the limit with a note of the cut", (_name, text, limit, expected) => {
    expect(cappedText(text, limit)).toBe(expected);
  });

  it("cuts at 1,000 characters unless told otherwise", () => {
    expect(cappedText("y".repeat(1001))).toBe(`${"y".repeat(1000)}… (1 more character)`);
  });
});
