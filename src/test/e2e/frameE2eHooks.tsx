import type { AppSettings } from "../../settings/AppSettings";
import { AudioPlayerActivity } from "../../model/AudioPlayerActivity";
import { pageRoute, type NavigatorController } from "../../toolkit/NavigatorController";
import { ActivityScaffold } from "../../navigation/ActivityScaffold";
import type { AppBarAction } from "../../model/AppBarAction";

/** A plain action for the browser tests: a button and an entry of the same name, that do nothing. */
const sampleAction = (text: string): AppBarAction => ({
  id: text,
  label: text,
  glyph: 0xe33d,
  perform: () => {},
});

/**
 * What the browser tests need of the page frame that no page of this app
 * offers: a page whose record carries a given number of actions.
 */
export function frameE2eHooks(navigator: () => NavigatorController, settings: AppSettings) {
  return {
    /** Opens a player page whose record has `count` actions of its own (About comes after them). */
    openPageWithActions(count: number): void {
      const player = settings.routeBindings
        .map((b) => b.activity)
        .find((a): a is AudioPlayerActivity => a instanceof AudioPlayerActivity);
      if (!player) throw new Error("No player page to copy");
      const actions = Array.from({ length: count }, (_, i) => sampleAction(`Action ${i + 1}`));
      const activity = player.copyWithActions(actions);
      void navigator().push(pageRoute(() => <ActivityScaffold activity={activity} body={null} />));
    },
  };
}
