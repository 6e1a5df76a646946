import { TypedPreferences } from "./index";

const PREFIX = "velmora.";

/**
 * localStorage-backed preferences. Private browsing and full quotas make
 * localStorage throw; the store then keeps values in memory for this run
 * so the app never stops over a preference.
 */
export class BrowserPreferencesStore extends TypedPreferences {
  private memory = new Map<string, string>();

  private storage(): Storage | undefined {
    try {
      return window.localStorage ?? undefined;
    } catch {
      return undefined;
    }
  }
  protected read(key: string): string | undefined {
    try {
      const v = this.storage()?.getItem(PREFIX + key);
      if (v !== null && v !== undefined) return v;
    } catch {
      // fall through to the in-memory copy
    }
    return this.memory.get(key);
  }
  protected write(key: string, raw: string | undefined): void {
    if (raw === undefined) this.memory.delete(key);
    else this.memory.set(key, raw);
    try {
      const s = this.storage();
      if (raw === undefined) s?.removeItem(PREFIX + key);
      else s?.setItem(PREFIX + key, raw);
    } catch {
      // kept in memory only
    }
  }
}
