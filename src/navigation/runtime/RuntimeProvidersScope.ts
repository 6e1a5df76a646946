import { createScope } from "../../toolkit/scope";
import type { RuntimeProviders } from "./RuntimeProviders";

/** The runtime providers of the app, keyed by its runtime configuration. */
export const RuntimeProvidersScope = createScope<RuntimeProviders>("RuntimeProviders");

/** Whether the app bars show the language selector: only when a runtime configuration asks. */
export function useShowsLanguageSelector(): boolean {
  return RuntimeProvidersScope.useOptional()?.showsLanguageSelector ?? false;
}
