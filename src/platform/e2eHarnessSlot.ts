/** The global a browser-test harness defines before the app starts. */
const slotName = "__velmoraE2E";

/**
 * The object a browser-test harness put on the page for its hooks, if any.
 * Only the browser tests' build looks: in a release this folds to nothing,
 * so no page can reach the hooks.
 */
export function e2eHarnessSlot(): Record<string, unknown> | undefined {
  if (!__E2E__) return undefined;
  const slot: unknown = (globalThis as Record<string, unknown>)[slotName];
  return slot && typeof slot === "object" ? (slot as Record<string, unknown>) : undefined;
}
