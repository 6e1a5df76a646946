/** Which of the phone's sounds a file is installed as. */
export type SystemSoundKind = "ringtone" | "notification" | "alarm";

/**
 * A refusal reported by the platform side of a call: a code and, sometimes,
 * a message. `message` of the base error is the code when there is none.
 */
export class PlatformCallError extends Error {
  override readonly name = "PlatformCallError";
  constructor(
    readonly code: string,
    /** The platform's own message; absent when it gave none. */
    readonly platformMessage?: string,
  ) {
    super(platformMessage ?? code);
  }
}

/**
 * Installs an audio file as a system sound. Each operation completes with
 * whether the sound was set, or fails with a `PlatformCallError` (or any
 * other error).
 */
export interface SystemSoundSetter {
  /** The device's Android SDK level. */
  sdkLevel(): Promise<number>;
  /** Installs an asset of the app (a path inside the assets). */
  setFromAsset(kind: SystemSoundKind, assetPath: string): Promise<boolean>;
  /** Fetches the file at the address and installs it. */
  setFromUrl(kind: SystemSoundKind, url: string): Promise<boolean>;
}
