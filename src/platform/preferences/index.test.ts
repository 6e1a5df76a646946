import { describe, expect, it } from "vitest";
import { FakePreferencesStore } from "./fake";

describe("typed preferences", () => {
  it("reads back each kind as it was written", async () => {
    const store = new FakePreferencesStore();
    await store.setString("s", "x");
    await store.setInt("i", 42);
    await store.setBool("b", false);
    expect([await store.getString("s"), await store.getInt("i"), await store.getBool("b")]).toEqual(
      ["x", 42, false],
    );
  });

  it.each([
    ["another kind", JSON.stringify({ t: "s", v: "1" }), "getInt"],
    ["a tag whose value is of another type", JSON.stringify({ t: "i", v: "12" }), "getInt"],
    ["a fraction under the integer tag", JSON.stringify({ t: "i", v: 1.5 }), "getInt"],
    ["a number under the bool tag", JSON.stringify({ t: "b", v: 1 }), "getBool"],
    ["an object under the text tag", JSON.stringify({ t: "s", v: {} }), "getString"],
    ["JSON null", "null", "getInt"],
    ["a bare number", "5", "getInt"],
    ["text that is not JSON", "{oops", "getBool"],
  ] as const)("reads %s as absent", async (_case, raw, getter) => {
    const store = new FakePreferencesStore();
    store.raw.set("k", raw);
    expect(await store[getter]("k")).toBeUndefined();
  });
});
