import type { LoopMode } from "./index";
import { neighbour, newOrder, orderWithAdded, orderWithout, playOrder } from "./playOrder";

/** randomInt that answers from a list, then 0. */
const scripted = (answers: number[]) => (max: number) => {
  const a = answers.shift() ?? 0;
  expect(a).toBeLessThan(max);
  return a;
};

describe("playOrder", () => {
  it("is the list order with shuffle off and the shuffled order with it on", () => {
    expect(playOrder(3, [2, 0, 1], false)).toEqual([0, 1, 2]);
    expect(playOrder(3, [2, 0, 1], true)).toEqual([2, 0, 1]);
  });
});

describe("neighbour", () => {
  const cases: {
    order: number[];
    index: number | null;
    step: number;
    loop: LoopMode;
    expected: number | null;
  }[] = [
    { order: [0, 1, 2], index: 0, step: 1, loop: "off", expected: 1 },
    { order: [0, 1, 2], index: 2, step: 1, loop: "off", expected: null },
    { order: [0, 1, 2], index: 2, step: 1, loop: "one", expected: null },
    { order: [0, 1, 2], index: 2, step: 1, loop: "all", expected: 0 },
    { order: [0, 1, 2], index: 0, step: -1, loop: "off", expected: null },
    { order: [0, 1, 2], index: 0, step: -1, loop: "all", expected: 2 },
    { order: [2, 0, 1], index: 2, step: 1, loop: "off", expected: 0 },
    { order: [2, 0, 1], index: 1, step: 1, loop: "off", expected: null },
    { order: [0], index: 0, step: 1, loop: "all", expected: 0 },
    { order: [0, 1], index: null, step: 1, loop: "all", expected: null },
    { order: [0, 1], index: 5, step: 1, loop: "all", expected: null },
  ];
  it.each(cases)(
    "$step from $index in $order with loop $loop: $expected",
    ({ order, index, step, loop, expected }) => {
      expect(neighbour(order, index, step, loop)).toBe(expected);
    },
  );
});

describe("newOrder", () => {
  it("is a permutation that begins with the first item", () => {
    for (const first of [0, 3, 5]) {
      const order = newOrder(6, first, (max) => Math.floor(Math.random() * max));
      expect(order[0]).toBe(first);
      expect([...order].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    }
  });

  it("is empty for no items", () => {
    expect(newOrder(0, 0, scripted([]))).toEqual([]);
  });
});

describe("orderWithAdded", () => {
  it("puts the new source after the current item, never before it", () => {
    expect(orderWithAdded([2, 0, 1], 0, 3, scripted([0]))).toEqual([2, 0, 3, 1]);
    expect(orderWithAdded([2, 0, 1], 0, 3, scripted([1]))).toEqual([2, 0, 1, 3]);
    expect(orderWithAdded([], null, 0, scripted([0]))).toEqual([0]);
  });

  it("leaves the given order as it was", () => {
    const order = [1, 0];
    orderWithAdded(order, 1, 2, scripted([0]));
    expect(order).toEqual([1, 0]);
  });
});

describe("orderWithout", () => {
  it("drops the source and moves the later ones down", () => {
    expect(orderWithout([3, 1, 0, 2], 1)).toEqual([2, 0, 1]);
    expect(orderWithout([0], 0)).toEqual([]);
  });
});
