import { createScope } from "../../toolkit/scope";
import type { AudioHandlerHolder } from "./AudioHandlerHolder";

/** The run's one handler holder, found by type below the root app. */
export const AudioHandlerHolderScope = createScope<AudioHandlerHolder>("AudioHandlerHolder");

export const useAudioHandlerHolder = AudioHandlerHolderScope.use;
