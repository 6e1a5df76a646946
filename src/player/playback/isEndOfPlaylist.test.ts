/*
 * Checks the edges of the end rule, each row overlaying its change on one baseline input.
 */
import { isEndOfPlaylist, type EndRuleInput } from "./isEndOfPlaylist";

describe("end-of-playlist rule", () => {
  const d = 8000;
  // Already the last item with repeat off, so a row mostly needs only a position to fire.
  const last: EndRuleInput = {
    loopMode: "off",
    duration: d,
    position: 0,
    currentIndex: 21,
    queueLength: 22,
  };
  // Times are truncated before comparing: 7800.5 becomes 7800 and fires, 7799.5 becomes 7799 and
  // does not. With duration 150, position 0 passes the margin (0 >= -50), so only the zero check
  // rejects it.
  it.each([
    ["d - 201 ms", { position: d - 201 }, false],
    ["d - 200 ms", { position: d - 200 }, true],
    ["d - 199.5 ms (whole milliseconds)", { position: d - 199.5 }, true],
    ["d - 200.5 ms (whole milliseconds)", { position: d - 200.5 }, false],
    ["past the end", { position: d + 50 }, true],
    ["repeat one", { position: d, loopMode: "one" }, false],
    ["repeat all", { position: d, loopMode: "all" }, false],
    ["zero position", { position: 0, duration: 150 }, false],
    ["unknown duration", { position: 100, duration: 0 }, false],
    ["not the last item", { position: d, currentIndex: 20 }, false],
    ["a queue of one", { position: d, currentIndex: 0, queueLength: 1 }, true],
  ] as const)("%s: %s", (_name, change, fires) => {
    expect(isEndOfPlaylist({ ...last, ...change })).toBe(fires);
  });
});
