import { BrowserPreferencesStore } from "./browser";

describe("BrowserPreferencesStore", () => {
  beforeEach(() => localStorage.clear());

  it("reads back each kind as written", async () => {
    const store = new BrowserPreferencesStore();
    await store.setString("s", "text");
    await store.setInt("i", 7);
    await store.setBool("b", false);
    expect([await store.getString("s"), await store.getInt("i"), await store.getBool("b")]).toEqual(
      ["text", 7, false],
    );
    await store.remove("i");
    expect(await store.getInt("i")).toBeUndefined();
  });

  // Values written by an older build, by hand or half-written read as absent, never as the wrong type.
  it.each([
    ["getInt", '{"t":"i","v":"abc"}'],
    ["getInt", '{"t":"i","v":1.5}'],
    ["getInt", '{"t":"i","v":null}'],
    ["getInt", '{"t":"s","v":"3"}'],
    ["getBool", '{"t":"b","v":"true"}'],
    ["getBool", '{"t":"b","v":1}'],
    ["getString", '{"t":"s","v":12}'],
    ["getString", '{"t":"s"}'],
    ["getString", "not json"],
    ["getInt", "null"],
  ] as const)("%s of the stored %s is absent", async (getter, raw) => {
    localStorage.setItem("velmora.k", raw);
    expect(await new BrowserPreferencesStore()[getter]("k")).toBeUndefined();
  });
});
