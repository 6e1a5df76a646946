import { createScope } from "../../toolkit/scope";
import type { AudioPlayerModel } from "./AudioPlayerModel";

/** The player model of one player page, found by type below the page. */
export const AudioPlayerModelScope = createScope<AudioPlayerModel>("AudioPlayerModel");

export const useAudioPlayerModel = AudioPlayerModelScope.use;
