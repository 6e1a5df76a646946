import { developerLog } from "../../toolkit/outputRoutes";
import { platform } from "../../platform/Platform";
import { PlatformCallError } from "../../platform/systemSound";
import { AudioType } from "./AudioType";
import type { RingtoneKind } from "./RingtoneKind";
import type { SnackBarHost, SnackBarRequest } from "../view/SnackBarHost";
import { assetPathOf } from "../../platform/assets/assetUri";

/** The part of a player state that decides which track is set. */
export interface SetAsPlayerState {
  readonly isActive: boolean;
  readonly tracks: readonly { readonly id: string }[];
  readonly queue: readonly { readonly id: string }[];
  readonly currentIndex: number;
  readonly selectedIndex: number;
}

/** What a "Set as..." run takes from where it was started. */
export interface SetAsContext {
  /** The page's player model. */
  readonly model: { readonly state: SetAsPlayerState };
  /** The page's snack bars. */
  readonly snackBars: SnackBarHost;
  /** False once the view that started the run has gone. */
  isMounted(): boolean;
}

/** The popup menu a run was started from. */
export interface OpenMenu {
  /** Closes the menu when it is still open; does nothing once it was dismissed. */
  close(): void;
}

export const setAsErrorText = "Error. Something went wrong";
const snackBarMs = 4000;
const notFalseLog = "Ringtone not set. setRingtone() result: ";
const exceptionLog = "Ringtone set exception: ";
/** The platform's words when the app may not write the system settings (two blanks are its own). */
const writeSettingsRefusal = "was not granted  this permission: android.permission.WRITE_SETTINGS.";
/** Below this SDK level the storage permission is asked for first. */
const scopedStorageLevel = 29;

export const setAsErrorSnackBar: SnackBarRequest = {
  text: setAsErrorText,
  tone: "error",
  durationMs: snackBarMs,
};

/**
 * The track the list marks: the current one of the queue on the page that
 * plays, the selected row of the playlist on any other page.
 */
export function trackToSet(state: SetAsPlayerState): { readonly id: string } | undefined {
  return state.isActive ? state.queue[state.currentIndex] : state.tracks[state.selectedIndex];
}

export function audioTypeOf(id: string): AudioType {
  return id.startsWith("http://") || id.startsWith("https://")
    ? AudioType.network
    : AudioType.asset;
}

/** Makes the marked track of a player page the phone's ringtone, notification or alarm sound. */
export class RingtoneSetter {
  async setAs(kind: RingtoneKind, context: SetAsContext, menu?: OpenMenu): Promise<void> {
    await this.applyRingtone(kind, context);
    if (menu && context.isMounted()) menu.close();
  }

  async applyRingtone(kind: RingtoneKind, context: SetAsContext): Promise<void> {
    // Taken first: a success still shows after the page has gone.
    const snackBars = context.snackBars;
    try {
      const track = trackToSet(context.model.state);
      if (!track) throw new Error("No track to set");
      const id = track.id;
      const sounds = platform().systemSound;
      const level = await sounds.sdkLevel();
      if (typeof level !== "number" || Number.isNaN(level)) throw new Error("No SDK level");
      if (level < scopedStorageLevel) await platform().permissions.requestStorage();
      const result =
        audioTypeOf(id) === AudioType.asset
          ? await sounds.setFromAsset(kind.name, assetPathOf(id))
          : await sounds.setFromUrl(kind.name, id);
      if (result === true) {
        snackBars.show({ text: `${kind.label} set`, tone: "plain", durationMs: snackBarMs });
        return;
      }
      if (context.isMounted()) snackBars.show(setAsErrorSnackBar);
      developerLog(`${notFalseLog}${result}`);
    } catch (error) {
      if (error instanceof PlatformCallError) {
        if (error.platformMessage?.endsWith(writeSettingsRefusal)) return;
        if (context.isMounted()) snackBars.show(setAsErrorSnackBar);
        developerLog(`${exceptionLog}${error.platformMessage ?? "null"}`);
        return;
      }
      if (context.isMounted()) snackBars.show(setAsErrorSnackBar);
      developerLog(`${exceptionLog}${String(error)}`);
    }
  }
}
