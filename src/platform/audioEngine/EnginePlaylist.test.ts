import { EnginePlaylist, type Removal } from "./EnginePlaylist";
import { UriAudioSource, type LoopMode } from "./index";

const sources = (n: number) =>
  Array.from({ length: n }, (_, i) => new UriAudioSource(`https://files.test/${i}.mp3`, i));

/** A playlist of `n` sources, `current` current, its index stream and sequence states logged. */
function playlist(n: number, current: number | null) {
  const list = new EnginePlaylist(() => 0);
  list.replace(sources(n), current ?? 0);
  if (current !== null) list.select(current);
  const indices: (number | null)[] = [];
  const tags: unknown[][] = [];
  list.indexStream.subscribe((i) => indices.push(i));
  list.sequenceStream.subscribe((s) => tags.push(s ? s.effectiveSequence.map((x) => x.tag) : []));
  indices.length = 0;
  tags.length = 0;
  return { list, indices, tags };
}

describe("removeAt", () => {
  const cases: {
    name: string;
    n: number;
    current: number | null;
    remove: number;
    shuffled?: boolean;
    removal: Removal;
    index: number | null;
    announced: (number | null)[];
  }[] = [
    {
      name: "no current item",
      n: 3,
      current: null,
      remove: 1,
      removal: { kind: "kept" },
      index: null,
      announced: [],
    },
    {
      name: "one after the current",
      n: 3,
      current: 0,
      remove: 2,
      removal: { kind: "kept" },
      index: 0,
      announced: [],
    },
    {
      name: "one before the current",
      n: 3,
      current: 2,
      remove: 0,
      removal: { kind: "shifted" },
      index: 1,
      announced: [1],
    },
    {
      name: "the only one",
      n: 1,
      current: 0,
      remove: 0,
      removal: { kind: "emptied" },
      index: 0,
      announced: [],
    },
    {
      name: "the current one, in the middle",
      n: 3,
      current: 1,
      remove: 1,
      removal: { kind: "replaced", next: 1, wrapped: false },
      index: 1,
      announced: [],
    },
    {
      name: "the current one, last",
      n: 3,
      current: 2,
      remove: 2,
      removal: { kind: "replaced", next: 0, wrapped: true },
      index: 2,
      announced: [],
    },
    {
      // Shuffled [2, 1, 0] with 2 current: 1 follows it, though 2 was last in the list.
      name: "the current one, last in the list but not in the shuffled order",
      n: 3,
      current: 2,
      remove: 2,
      shuffled: true,
      removal: { kind: "replaced", next: 1, wrapped: false },
      index: 2,
      announced: [],
    },
  ];
  it.each(cases)(
    "$name: $removal.kind",
    ({ n, current, remove, shuffled, removal, index, announced }) => {
      // randomInt 0 throughout: a shuffle of three starting at 2 is [2, 1, 0].
      const { list, indices, tags } = playlist(n, current);
      if (shuffled) list.setShuffleModeEnabled(true);
      tags.length = 0;
      expect(list.removeAt(remove)).toEqual(removal);
      expect(list.currentIndex).toBe(index);
      expect(indices).toEqual(announced);
      expect(list.sequence.map((s) => s.tag)).not.toContain(remove);
      expect(tags).toHaveLength(1);
    },
  );

  it("keeps the current item the same source when one before it goes", () => {
    const { list } = playlist(3, 2);
    const item = list.current;
    list.removeAt(0);
    expect(list.isCurrent(1)).toBe(true);
    expect(list.current).toBe(item);
  });
});

describe("select and announce", () => {
  it("says whether another item became current, and sends the index only when asked", () => {
    const { list, indices } = playlist(3, 0);
    expect(list.select(0)).toBe(false);
    expect(list.select(2)).toBe(true);
    expect(indices).toEqual([]);
    list.announce();
    list.clear();
    expect(indices).toEqual([2, null]);
    expect(list.current).toBeNull();
  });

  it("takes the same index of new sources for another item", () => {
    const { list } = playlist(3, 1);
    list.replace(sources(3), 1);
    expect(list.isCurrent(1)).toBe(false);
    expect(list.select(1)).toBe(true);
  });
});

describe("append", () => {
  it("makes the first source current on an empty list, and announces it", () => {
    const { list, indices } = playlist(0, null);
    expect(list.append(new UriAudioSource("https://files.test/x.mp3", "x"))).toBe(true);
    expect(list.append(new UriAudioSource("https://files.test/y.mp3", "y"))).toBe(false);
    expect(list.currentIndex).toBe(0);
    expect(indices).toEqual([0]);
  });
});

describe("modes and the sequence state", () => {
  it("publishes on changes of the sources and of shuffle, never on loop", () => {
    const { list, tags } = playlist(3, 1);
    const modes: [LoopMode, boolean][] = [
      ["all", true],
      ["all", false],
    ];
    for (const [mode, changes] of modes) expect(list.setLoopMode(mode)).toBe(changes);
    expect(list.setShuffleModeEnabled(false)).toBe(false);
    expect(tags).toHaveLength(0);
    expect(list.setShuffleModeEnabled(true)).toBe(true);
    list.shuffle();
    // With shuffle on the play order starts at the current item.
    expect(tags).toEqual([
      [1, 2, 0],
      [1, 2, 0],
    ]);
    expect(list.neighbour(1)).toBe(2);
    expect(list.neighbour(-1)).toBe(0);
  });

  it("ends both streams on close", () => {
    const { list } = playlist(2, 0);
    let completed = 0;
    list.indexStream.subscribe({ complete: () => completed++ });
    list.sequenceStream.subscribe({ complete: () => completed++ });
    list.close();
    expect(completed).toBe(2);
  });
});
