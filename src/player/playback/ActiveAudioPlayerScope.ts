import { createScope } from "../../toolkit/scope";
import type { ActiveAudioPlayerModel } from "./ActiveAudioPlayerModel";

/** The root provider of the one `ActiveAudioPlayerModel`, created on first lookup. */
export const ActiveAudioPlayerScope = createScope<ActiveAudioPlayerModel>("ActiveAudioPlayerModel");

export const useActiveAudioPlayerModel = ActiveAudioPlayerScope.use;
