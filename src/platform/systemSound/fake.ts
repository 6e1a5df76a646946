import type { SystemSoundKind, SystemSoundSetter } from "./index";

export interface SystemSoundCall {
  readonly from: "asset" | "url";
  readonly kind: SystemSoundKind;
  readonly target: string;
}

/**
 * Scriptable sound setter: `level` (or `levelFailure`), the `result` of
 * installs (or their `failure`), and `gate` to hold an install open.
 */
export class FakeSystemSoundSetter implements SystemSoundSetter {
  level = 33;
  levelFailure: unknown = undefined;
  result = true;
  failure: unknown = undefined;
  gate: Promise<void> | undefined;
  readonly calls: SystemSoundCall[] = [];
  levelReads = 0;

  async sdkLevel(): Promise<number> {
    this.levelReads++;
    if (this.levelFailure !== undefined) throw this.levelFailure;
    return this.level;
  }

  setFromAsset(kind: SystemSoundKind, assetPath: string): Promise<boolean> {
    return this.install({ from: "asset", kind, target: assetPath });
  }

  setFromUrl(kind: SystemSoundKind, url: string): Promise<boolean> {
    return this.install({ from: "url", kind, target: url });
  }

  private async install(call: SystemSoundCall): Promise<boolean> {
    this.calls.push(call);
    if (this.gate) await this.gate;
    if (this.failure !== undefined) throw this.failure;
    return this.result;
  }
}
