/** Key-value preferences for texts, integers and booleans. Every call is async, like the device store. */
export interface PreferencesStore {
  getString(key: string): Promise<string | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

type Stored = { t: "s"; v: string } | { t: "i"; v: number } | { t: "b"; v: boolean };

const OF_KIND: Record<Stored["t"], (v: unknown) => boolean> = {
  s: (v) => typeof v === "string",
  i: (v) => Number.isSafeInteger(v),
  b: (v) => typeof v === "boolean",
};

/** Shared typed encoding, so a value read back has the kind it was written with. */
export abstract class TypedPreferences implements PreferencesStore {
  protected abstract read(key: string): string | undefined;
  protected abstract write(key: string, raw: string | undefined): void;

  private load(key: string): Stored | undefined {
    const raw = this.read(key);
    if (raw === undefined) return undefined;
    try {
      return JSON.parse(raw) as Stored;
    } catch {
      return undefined;
    }
  }
  /** A value stored as another kind, or damaged, reads as absent. */
  private pick<T extends Stored["t"]>(key: string, t: T) {
    const s = this.load(key);
    if (s === null || typeof s !== "object" || s.t !== t || !OF_KIND[t](s.v)) return undefined;
    return s.v as Extract<Stored, { t: T }>["v"];
  }
  async getString(key: string) {
    return this.pick(key, "s");
  }
  async getInt(key: string) {
    return this.pick(key, "i");
  }
  async getBool(key: string) {
    return this.pick(key, "b");
  }
  async setString(key: string, v: string) {
    this.write(key, JSON.stringify({ t: "s", v }));
  }
  async setInt(key: string, v: number) {
    this.write(key, JSON.stringify({ t: "i", v: Math.trunc(v) }));
  }
  async setBool(key: string, v: boolean) {
    this.write(key, JSON.stringify({ t: "b", v }));
  }
  async remove(key: string) {
    this.write(key, undefined);
  }
}
