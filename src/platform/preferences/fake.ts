import { TypedPreferences } from "./index";

export class FakePreferencesStore extends TypedPreferences {
  readonly raw = new Map<string, string>();
  protected read(key: string) {
    return this.raw.get(key);
  }
  protected write(key: string, raw: string | undefined) {
    if (raw === undefined) this.raw.delete(key);
    else this.raw.set(key, raw);
  }
}
